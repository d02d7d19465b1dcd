/**
 * Real types of the device cloud, grouped by how the app shows and operates a device.
 * Membership is exact, case-sensitive text equality; the identifiers keep the vendor's spelling.
 */

/** Plain lights and light-like switched channels. */
export const ordinaryLightType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_LIGHT',
  'RUZED_KK_LIGHT',
  'RUZED_KK_SINGLEFIREWIRE_LIGHT',
  'RUZED_KK_MINI_KSOCKET',
  'RUZED_ZIGBEE_CHOPIN_LIGHT_PROJECT',
  'RUZED_ZIGBEE_CHOPIN_LIGHT_CUSTOM',
  'RUZED_ZIGBEE_STAR_LIGHT',
  'RUZED_ZIGBEE_HOTEL_DOOR_PLATE',
]);

/** Dimmers. */
export const dimmerDeviceType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_DIMMER_LIGHT',
  'RUZED_ZIGBEE_ZEROFIREWIRE_DIMMER',
  'RUZED_ZIGBEE_SINGLEFIREWIRE_DIMMER',
  'RUZED_ZIGBEE_CHOPIN_DIMMER_LIGHT',
  'RUZED_ZIGBEE_ZEROFIREWIRE_DIMMER_2G',
  'RUZED_ZIGBEE_FOUR_CHANNEL_DIMMER',
]);

/** Sockets with power metering. */
export const socketDeviceType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_K2PRO_SOCKET',
  'RUZED_KK_K2PRO_SOCKET',
  'RUZED_ZIGBEE_10A_SOCKET',
  'RUZED_ZIGBEE_16A_SOCKET',
  'RUZED_ZIGBEE_CHOPIN_10A_SOCKET',
  'RUZED_ZIGBEE_CHOPIN_16A_SOCKET',
  'RUZED_ZIGBEE_Extension_SOCKET',
  'RUZED_KK_10A_SOCKET',
  'RUZED_KK_16A_SOCKET',
]);

/** Door locks. */
export const lockDeviceType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_KONKELOCK',
  'RUZED_ZIGBEE_YALE_LOCK',
  'RUZED_KK_KONKELOCK',
]);

/** Infrared transmitters (remote controls). */
export const infraredDeviceType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_INFRARED',
  'RUZED_ZIGBEE_INFRARED_CODELIB',
  'RUZED_KK_INFRARED',
]);

/** Motion sensors. */
export const humanbodyType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_HUMANBODYINFRAREDSENSOR',
  'RUZED_KK_HumanbodyInfraredSensor',
  'RUZED_ZIGBEE_KIT_SMARTBODYSENSOR',
  'RUZED_ZIGBEE_SMARTBODYSENSOR',
]);

/** Alarm sensors. */
export const sensorDeviceType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_HUMANBODYINFRAREDSENSOR',
  'RUZED_KK_HumanbodyInfraredSensor',
  'RUZED_ZIGBEE_SMOKESENSOR',
  'RUZED_ZIGBEE_GASSENSOR',
  'RUZED_ZIGBEE_WATERSENSOR',
  'RUZED_ZIGBEE_SMARTBODYSENSOR',
  'RUZED_ZIGBEE_INFRAREDCURTAIL',
  'HORN_ZIGBEE_SMOKESENSOR',
  'HORN_ZIGBEE_GASSENSOR',
  'RUZED_ZIGBEE_CARD_SWITCH',
  'RUZED_ZIGBEE_KIT_SMARTBODYSENSOR',
  'RUZED_ZIGBEE_SOSBUTTON',
]);

/**
 * The channels of the 3-in-1 environment sensor: temperature, humidity, illuminance. The order is
 * the order of a combined record's ids and readings.
 */
export const environmentDeviceType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_TEMPSENSOR',
  'RUZED_ZIGBEE_HUMISENSOR',
  'RUZED_ZIGBEE_ILLUMSENSOR',
]);

/**
 * The channels of the 2-in-1 kit sensor: temperature, humidity. The order is the order of a
 * combined record's ids and readings.
 */
export const humidityDeviceType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_KIT_TEMPSENSOR',
  'RUZED_ZIGBEE_KIT_HUMISENSOR',
]);

/** Door contacts. */
export const doorContactDeviceType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_DOORCONTACT',
  'RUZED_KK_DoorContact',
]);

/** Fresh-air units. */
export const freshAirDeviceType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_KELIN_FreshAir',
  'RUZED_ZIGBEE_CHOPIN_FreshAir',
]);

/** Fan coils. */
export const fancoilDeviceType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_FanCoil',
  'RUZED_ZIGBEE_CHOPIN_Fancoil',
]);

/** Floor heating, electric and water. */
export const floorHeatingDeviceType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_CHOPIN_ELECTRIC_FloorHeating',
  'RUZED_ZIGBEE_CHOPIN_WATER_FloorHeating',
]);

/** Scene and shortcut panels. */
export const shortCutpanelDeviceType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_DOOR_ACCESS_SHORTCUTPANEL',
  'RUZED_ZIGBEE_SHORTCUTPANEL',
  'RUZED_ZIGBEE_SHORTCUTPANEL_PowerSupply',
  'RUZED_KK_SHORTCUTPANEL',
  'RUZED_ZIGBEE_CHOPIN_SHORTCUTPANEL_PROJECT',
  'RUZED_ZIGBEE_CHOPIN_SHORTCUTPANEL_CUSTOM',
  'RUZED_ZIGBEE_STAR_SHORTCUTPANEL',
  'RUZED_ZIGBEE_SHORTCUTPANEL_SIX_KET',
  'RUZED_ZIGBEE_SHORTCUTPANEL_EIGHT_KET',
  'RUZED_ZIGBEE_KIT_SHORTCUTPANEL',
  'RUZED_ZIGBEE_ANJUJIA_SHORTCUTPANEL_EIGHT_KET',
]);

/** Curtains, window pushers and curtain motors. */
export const curtainDeviceType: readonly string[] = Object.freeze([
  'RUZED_ZIGBEE_CURTAIN',
  'RUZED_ZIGBEE_WISTARMOTOR',
  'RUZED_ZIGBEE_WindowPusher',
  'RUZED_KK_CURTAIN',
  'RUZED_ZIGBEE_CHOPIN_CURTAIN_PROJECT',
  'RUZED_ZIGBEE_CHOPIN_CURTAIN_CUSTOM',
  'RUZED_ZIGBEE_STAR_CURTAIN',
  'RUZED_ZIGBEE_DooYa',
]);
