import * as v from '../../core/schema';

import type { WireId } from '../../services/device/types';
import { looseRecord, maybeOr, numeric, wireId, wireText } from '../../services/http/schemas';

/*
 * The vocabulary every infrared screen shares: remote types, learning modes, keys and the code
 * libraries that matching finds.
 */

export type { WireId };

/** `remote_control_type_id` of a remote. */
export type RemoteControlType = 'TV' | 'AC' | 'PROJECTOR' | 'MUSIC_PLAYER' | 'UNIVERSAL_RC';

export interface DeviceTypeRow {
  remote_control_type_id: RemoteControlType;
  /** Display name; also the default title of a remote screen and the `devType` of a match. */
  name: string;
  /** Picture of the image group `home`. */
  picture: string;
}

export const deviceTypes: readonly DeviceTypeRow[] = Object.freeze([
  { remote_control_type_id: 'TV', name: '电视', picture: 'home_Infrared_tv' },
  { remote_control_type_id: 'AC', name: '空调', picture: 'home_tv_AC' },
  { remote_control_type_id: 'PROJECTOR', name: '投影仪', picture: 'home_tv_PROJECTOR' },
  { remote_control_type_id: 'MUSIC_PLAYER', name: '音乐播放器', picture: 'home_tv_music' },
  { remote_control_type_id: 'UNIVERSAL_RC', name: '万能遥控器', picture: 'home_tv_UNIVERSAL_RC' },
]);

export const REMOTE_CONTROL_TYPES: readonly RemoteControlType[] = deviceTypes.map((t) => t.remote_control_type_id);

export const isRemoteControlType = (value: unknown): value is RemoteControlType =>
  typeof value === 'string' && (REMOTE_CONTROL_TYPES as readonly string[]).includes(value);

/** The type's display name, or undefined for a value that names no type. */
export function remoteTypeName(type: unknown): string | undefined {
  return deviceTypes.find((t) => t.remote_control_type_id === type)?.name;
}

/** `code_lib_type` of a remote. The app writes "Cloud" and "Manual"; "NoLib" comes from the server. */
export type CodeLibType = 'Cloud' | 'Manual' | 'NoLib';

export interface LearnType {
  name: string;
  value: Exclude<CodeLibType, 'NoLib'>;
}

export const learnTypes: readonly LearnType[] = Object.freeze([
  { name: '红外码库', value: 'Cloud' },
  { name: '手动学习', value: 'Manual' },
]);

/** The learning modes offered for a remote type: a universal remote has no code library. */
export function learnTypesFor(type: unknown): LearnType[] {
  return type === 'UNIVERSAL_RC' ? learnTypes.filter((t) => t.value === 'Manual') : [...learnTypes];
}

/** One key of a remote. Key ids are compared as numbers. */
export interface InfraredButton {
  button_id: number;
  button_name: string;
  /** 1 when a learned or library code is known for the key. */
  is_pass: number;
}

/** One candidate library of a match; the fields the app does not show travel on unchanged. */
export interface CodeLibrary {
  id: WireId;
  name: string;
  devType?: unknown;
  devBrand?: unknown;
  devModel?: unknown;
  pcode?: unknown;
  [key: string]: unknown;
}

/** A whole-number key id from a number or a decimal text ("12"), as lists deliver them. */
export function keyId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+/.test(value)) return undefined;
  return parseInt(value, 10);
}

/** A key id as lists send it (a number or a decimal text), read as a whole number. */
export const keyIdSchema = v.pipe(
  wireId,
  v.transform((x: number | string) => keyId(x)),
  v.number('a key id is a whole number'),
);

/** A key as the own API lists it; a key without a whole-number id is left out. */
export const infraredButtonSchema = v.pipe(
  looseRecord({
    button_id: keyIdSchema,
    button_name: maybeOr(wireText, ''),
    is_pass: maybeOr(numeric, 0),
  }),
  v.transform((b): InfraredButton => ({ button_id: b.button_id, button_name: b.button_name, is_pass: b.is_pass })),
);

export const codeLibrarySchema = looseRecord({
  id: wireId,
  name: maybeOr(wireText, ''),
});

/** The three states of a pushed result: success, failure, or nothing to act on. */
export type PushOutcome = 'success' | 'failure' | null;

export function readPushSuccess(success: unknown): PushOutcome {
  if (success === true || success === 'true') return 'success';
  if (success === false || success === 'false') return 'failure';
  return null;
}
