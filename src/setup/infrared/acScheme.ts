import { acKeyTitle, speedModelsAC, workModelsAC } from '../../services/tables';

/*
 * An infrared air conditioner is driven by whole states: each power, mode, fan speed and set
 * temperature the app can send is one key of the remote. Modes 0 cool, 1 heat, 2 ventilate,
 * 3 dehumidify; speeds 0 low, 1 medium, 2 high; whole degrees 20 to 30.
 */

export const AC_KEY_OFF = 0;
export const AC_KEY_ON = 1;
export const AC_TEMP_MIN = 20;
export const AC_TEMP_MAX = 30;
export const AC_HIGHEST_KEY = 123;

export const AC_MODE_COUNT = workModelsAC.length;
export const AC_SPEED_COUNT = speedModelsAC.length;

/** Cool and heat carry a temperature; ventilate and dehumidify do not. */
export const takesTemperature = (mode: number): boolean => mode === 0 || mode === 1;

const inRange = (n: number, count: number) => Number.isInteger(n) && n >= 0 && n < count;

/**
 * The key of a state: 2 + 11 × (3m + s) + (T − 20) for cool and heat, 2 + 11 × (3m + s) for the
 * other two. Undefined for a state outside the scheme.
 */
export function acKey(mode: number, speed: number, temperature: number): number | undefined {
  if (!inRange(mode, AC_MODE_COUNT) || !inRange(speed, AC_SPEED_COUNT)) return undefined;
  const base = 2 + 11 * (3 * mode + speed);
  if (!takesTemperature(mode)) return base;
  if (!Number.isInteger(temperature) || temperature < AC_TEMP_MIN || temperature > AC_TEMP_MAX) return undefined;
  return base + (temperature - AC_TEMP_MIN);
}

export interface AcTitleRow {
  title: string;
  buttonId: number;
}

function row(mode: number, speed: number, temperature: number): AcTitleRow {
  return { title: acKeyTitle(mode, speed, temperature)!, buttonId: acKey(mode, speed, temperature)! };
}

function buildTitleTable(): AcTitleRow[] {
  const rows: AcTitleRow[] = [];
  for (let t = AC_TEMP_MIN; t <= AC_TEMP_MAX; t++) {
    for (const mode of [0, 1]) for (let speed = 0; speed < AC_SPEED_COUNT; speed++) rows.push(row(mode, speed, t));
  }
  for (const mode of [2, 3]) for (let speed = 0; speed < AC_SPEED_COUNT; speed++) rows.push(row(mode, speed, AC_TEMP_MIN));
  return rows;
}

/**
 * The 72 titled keys: for each temperature 20 … 30 the six cool and heat rows, then the six
 * ventilate and dehumidify rows.
 */
export const AC_TITLE_TABLE: readonly AcTitleRow[] = Object.freeze(buildTitleTable());

/** The key whose title this is, looked up in the table; undefined for a title it lacks. */
export function keyOfTitle(table: readonly AcTitleRow[], title: string | undefined): number | undefined {
  return title === undefined ? undefined : table.find((r) => r.title === title)?.buttonId;
}

/** The key of a whole state, found by its title as the remote screen does. */
export function stateKey(mode: number, speed: number, temperature: number): number | undefined {
  return keyOfTitle(AC_TITLE_TABLE, acKeyTitle(mode, speed, temperature));
}

/** The learning grid of one cool or heat mode and speed: its eleven keys, 20 to 30 degrees. */
export function acLearnRows(mode: number, speed: number): AcTitleRow[] {
  if (!takesTemperature(mode) || !inRange(speed, AC_SPEED_COUNT)) return [];
  const rows: AcTitleRow[] = [];
  for (let t = AC_TEMP_MIN; t <= AC_TEMP_MAX; t++) rows.push(row(mode, speed, t));
  return rows;
}
