/* The names of the image group `tv` that the remote screens draw their keys with. */

/** The picture of one round key. */
export type TvPicture =
  | 'home_tv_switch'
  | 'home_tv_mute'
  | 'home_tv_up'
  | 'home_tv_right'
  | 'home_tv_down'
  | 'home_tv_left'
  | 'home_tv_ok'
  | 'home_tv_home'
  | 'home_tv_back'
  | 'home_tv_list'
  | 'home_tv_source'
  | 'home_tv_sound'
  | 'home_tv_circulation'
  | 'home_tv_previous'
  | 'home_tv_pause'
  | 'home_tv_next'
  | 'home_tv_retreatquickly'
  | 'home_tv_pause1'
  | 'home_tv_fastforward'
  | 'home_tv_3'
  | 'home_tv_4'
  | 'home_tv_5'
  | 'home_tv_6'
  | 'home_tv_15'
  | 'home_tv_learn';

/** One tall or wide picture that holds two keys (channel, volume). */
export type PairPicture = 'home_tv_channel' | 'home_tv_volume' | 'home_tv_volume1';

/** A mode item of the air-conditioner learning layout. */
export type AcModePictureName = 'home_tv_refrigeration' | 'home_tv_heating' | 'home_tv_ventilation' | 'home_tv_dehumidification';
