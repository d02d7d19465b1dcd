import type { AcModePictureName, PairPicture, TvPicture } from '../../img/tv';
import type { RemoteControlType } from './types';

/*
 * The key layouts of the remote screen, as data: which key id sits where and which picture of
 * the image group `tv` it is drawn with. The AC learning layout has its own table at the end.
 */

export type LayoutCell =
  | { kind: 'key'; id: number; picture: TvPicture }
  /** A key the user names; drawn on `home_tv_custom1` with its label. */
  | { kind: 'custom'; id: number }
  /** `first` is the upper (or left) half, `second` the lower (or right) one. */
  | { kind: 'pair'; picture: PairPicture; across: boolean; first: number; second: number }
  /** The direction ring `home_tv_cycle` with "OK" in its centre. */
  | { kind: 'ring'; up: number; right: number; down: number; left: number; ok: number }
  /** A picture without a key. */
  | { kind: 'banner'; picture: 'home_tv_music' };

export type LayoutRow = LayoutCell[];

const key = (id: number, picture: TvPicture): LayoutCell => ({ kind: 'key', id, picture });
const custom = (id: number): LayoutCell => ({ kind: 'custom', id });

const TV: LayoutRow[] = [
  [key(1, 'home_tv_switch'), key(2, 'home_tv_mute')],
  [{ kind: 'ring', up: 10, right: 11, down: 14, left: 13, ok: 12 }],
  [key(4, 'home_tv_home'), key(8, 'home_tv_back'), key(6, 'home_tv_list')],
  [
    { kind: 'pair', picture: 'home_tv_channel', across: false, first: 3, second: 7 },
    key(15, 'home_tv_source'),
    { kind: 'pair', picture: 'home_tv_volume', across: false, first: 5, second: 9 },
  ],
];

const PROJECTOR: LayoutRow[] = [
  [key(1, 'home_tv_switch'), custom(11)],
  [{ kind: 'ring', up: 3, right: 4, down: 7, left: 6, ok: 5 }],
  [key(8, 'home_tv_source'), key(9, 'home_tv_back'), key(10, 'home_tv_list')],
];

const MUSIC_PLAYER: LayoutRow[] = [
  [key(1, 'home_tv_switch'), key(2, 'home_tv_mute')],
  [{ kind: 'banner', picture: 'home_tv_music' }],
  [key(4, 'home_tv_sound'), { kind: 'pair', picture: 'home_tv_volume1', across: true, first: 6, second: 7 }, key(5, 'home_tv_circulation')],
  [key(11, 'home_tv_previous'), key(3, 'home_tv_pause'), key(13, 'home_tv_next')],
  [key(8, 'home_tv_retreatquickly'), key(9, 'home_tv_pause1'), key(10, 'home_tv_fastforward')],
];

const UNIVERSAL_RC: LayoutRow[] = [
  [key(1, 'home_tv_switch'), custom(2), custom(3)],
  ...[0, 1, 2, 3, 4].map((row) => [custom(4 + row * 3), custom(5 + row * 3), custom(6 + row * 3)]),
];

/** The drawn layouts; "AC" has the learning layout below instead. */
export type KeyLayoutType = Exclude<RemoteControlType, 'AC'>;

export const KEY_LAYOUTS: Readonly<Record<KeyLayoutType, readonly LayoutRow[]>> = { TV, PROJECTOR, MUSIC_PLAYER, UNIVERSAL_RC };

/** Every key id a layout carries, in drawing order. */
export function layoutKeyIds(rows: readonly LayoutRow[]): number[] {
  return rows.flatMap((row) =>
    row.flatMap((cell) => {
      switch (cell.kind) {
        case 'key':
        case 'custom':
          return [cell.id];
        case 'pair':
          return [cell.first, cell.second];
        case 'ring':
          return [cell.up, cell.right, cell.down, cell.left, cell.ok];
        default:
          return [];
      }
    }),
  );
}

// ---------------------------------------------------------------- AC learning layout

export const AC_POWER = { on: 1, off: 0 } as const;

export interface AcModeItem {
  mode: 0 | 1 | 2 | 3;
  name: string;
  picture: AcModePictureName;
}

export const AC_MODES: readonly AcModeItem[] = [
  { mode: 0, name: '制冷', picture: 'home_tv_refrigeration' },
  { mode: 1, name: '制热', picture: 'home_tv_heating' },
  { mode: 2, name: '通风', picture: 'home_tv_ventilation' },
  { mode: 3, name: '除湿', picture: 'home_tv_dehumidification' },
];

/** The popover's choices: speeds 0, 1, 2. */
export const AC_SPEED_LABELS = ['低', '中', '高'] as const;
const SPEED_NAMES = ['低速', '中速', '高速'] as const;

/** The ventilate (mode 2) and dehumidify (mode 3) key of a speed: 2 + 11 × (3m + s). */
export function acFanKey(mode: 2 | 3, speed: number): number {
  return 2 + 11 * (3 * mode + speed);
}

/** The title of a ventilate or dehumidify key ("通风 低速"), or undefined for any other key. */
export function acFanKeyTitle(id: number): string | undefined {
  for (const mode of [2, 3] as const) {
    for (let speed = 0; speed < 3; speed++) {
      if (acFanKey(mode, speed) === id) return `${AC_MODES[mode].name} ${SPEED_NAMES[speed]}`;
    }
  }
  return undefined;
}
