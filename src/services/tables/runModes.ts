import type { DeviceOptArgs } from '../device/types';

/** Icons of the mode buttons and the home card (pictures of the home group, by asset name). */
export type ModeImageName =
  | 'home_workmodel1_selected'
  | 'home_workmodel1_normal'
  | 'home_workmodel_ventilation'
  | 'home_workmodel2_selected'
  | 'home_workmodel2_normal'
  | 'home_workmodel_refrigeration'
  | 'home_workmodel3_selected'
  | 'home_workmodel3_normal'
  | 'home_workmodel_heating'
  | 'home_workmodel7_selected'
  | 'home_workmodel7_normal'
  | 'home_workmodel4_selected'
  | 'home_workmodel4_normal'
  | 'home_runmodel_auto'
  | 'home_workmodel5_selected'
  | 'home_workmodel5_normal'
  | 'home_runmodel_manual';

/** The run-mode and speed words of the climate families, as their devices report and take them. */
type RunModel = DeviceOptArgs['FancoilSetRunModel' | 'FreshAirSetRunModel' | 'SetFloorheatingWorkMode']['runModel'];
type FanSpeed = DeviceOptArgs['FancoilSetFanSpeed' | 'FreshAirSetSpeed']['speed'];

export interface WorkModelRow {
  name: string;
  selected: ModeImageName;
  normal: ModeImageName;
  homeIcon: ModeImageName;
  /** The wire value the device reports and the climate operations send. */
  runModel: RunModel;
}

export interface SpeedModelRow {
  name: string;
  /** The wire value the device reports and the climate operations send. */
  speed: FanSpeed;
}

/** Modes of the air-conditioner remote: the position is the mode index. */
export interface AcWorkModelRow {
  name: string;
  selected: ModeImageName;
  normal: ModeImageName;
}

/** Speeds of the air-conditioner remote: the position is the speed index. */
export interface AcSpeedModelRow {
  name: string;
}

const freeze = <T extends object>(rows: T[]): readonly T[] => Object.freeze(rows.map((r) => Object.freeze(r)));

const VENTILATION = { name: '通风', selected: 'home_workmodel1_selected', normal: 'home_workmodel1_normal', homeIcon: 'home_workmodel_ventilation' } as const;
const COOLING = { name: '制冷', selected: 'home_workmodel2_selected', normal: 'home_workmodel2_normal', homeIcon: 'home_workmodel_refrigeration' } as const;
const HEATING = { name: '制热', selected: 'home_workmodel3_selected', normal: 'home_workmodel3_normal', homeIcon: 'home_workmodel_heating' } as const;
const DEHUMIDIFY = { name: '除湿', selected: 'home_workmodel7_selected', normal: 'home_workmodel7_normal' } as const;
const AUTO = { name: '自动', selected: 'home_workmodel4_selected', normal: 'home_workmodel4_normal', homeIcon: 'home_runmodel_auto' } as const;
const MANUAL = { name: '手动', selected: 'home_workmodel5_selected', normal: 'home_workmodel5_normal', homeIcon: 'home_runmodel_manual' } as const;

/** Fan coils. */
export const workModels: readonly WorkModelRow[] = freeze([
  { ...VENTILATION, runModel: 'WIND' },
  { ...COOLING, runModel: 'COLD' },
  { ...HEATING, runModel: 'HOT' },
]);

/** Fresh-air units, and floor heating on the home card. */
export const workModels2: readonly WorkModelRow[] = freeze([
  { ...AUTO, runModel: 'AUTO' },
  { ...MANUAL, runModel: 'MANUAL' },
]);

/** Floor heating in its panel: the same rows as the fresh-air units. */
export const workModels3: readonly WorkModelRow[] = freeze([
  { ...AUTO, runModel: 'AUTO' },
  { ...MANUAL, runModel: 'MANUAL' },
]);

/** Fan-coil speeds. */
export const speedModels: readonly SpeedModelRow[] = freeze([
  { name: '自动', speed: 'AUTO' },
  { name: '低风', speed: 'LOW' },
  { name: '中风', speed: 'MID' },
  { name: '高风', speed: 'HIGH' },
]);

/** Fresh-air speeds: no automatic speed. */
export const speedModels2: readonly SpeedModelRow[] = freeze([
  { name: '低风', speed: 'LOW' },
  { name: '中风', speed: 'MID' },
  { name: '高风', speed: 'HIGH' },
]);

export const workModelsAC: readonly AcWorkModelRow[] = freeze([
  { name: COOLING.name, selected: COOLING.selected, normal: COOLING.normal },
  { name: HEATING.name, selected: HEATING.selected, normal: HEATING.normal },
  { name: VENTILATION.name, selected: VENTILATION.selected, normal: VENTILATION.normal },
  { ...DEHUMIDIFY },
]);

export const speedModelsAC: readonly AcSpeedModelRow[] = freeze([{ name: '低速' }, { name: '中速' }, { name: '高速' }]);

/** The row of a mode table whose wire value equals what the device reports; none when nothing matches. */
export function findWorkModel(table: readonly WorkModelRow[], runModel: unknown): WorkModelRow | undefined {
  return table.find((r) => r.runModel === runModel);
}

/** The row of a speed table whose wire value equals what the device reports; none when nothing matches. */
export function findSpeedModel(table: readonly SpeedModelRow[], speed: unknown): SpeedModelRow | undefined {
  return table.find((r) => r.speed === speed);
}

/** Only cooling and heating keys carry a temperature in their title. */
const TAKES_TEMPERATURE: ReadonlySet<string> = new Set([COOLING.name, HEATING.name]);

/**
 * Title of the air-conditioner key to send: mode name, speed name and, for cooling and heating,
 * the set temperature as a whole number, joined by single blanks. Undefined for an index outside
 * the tables.
 */
export function acKeyTitle(modeIndex: number, speedIndex: number, temperature: number): string | undefined {
  const mode = workModelsAC[modeIndex];
  const speed = speedModelsAC[speedIndex];
  if (!mode || !speed) return undefined;
  const parts = [mode.name, speed.name];
  if (TAKES_TEMPERATURE.has(mode.name)) parts.push(String(Math.round(temperature)));
  return parts.join(' ');
}
