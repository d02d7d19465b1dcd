import type { RootStackParamList } from '../../navigation/routes';
import { remoteTypeName, type CodeLibrary, type WireId } from './types';

export type TVParams = RootStackParamList['InfraredTVDevice'];

/** The remote screen's parameters with their defaults applied. */
export interface RemoteScreen {
  id: WireId | undefined;
  device_s_id: WireId | undefined;
  device_real_type: string | undefined;
  /** Chooses the layout: "TV" when not given. */
  remote_control_type_id: string;
  /** Title, and the name a picked record carries. */
  deviceName: string;
  code_lib_type: string;
  code_lib_id: number;
  isHome: boolean;
  isManual: boolean;
  isTest: boolean;
  codeLib: Partial<CodeLibrary>;
  isAction: boolean;
  is_condition: 0 | 1;
}

export const UNKNOWN_REMOTE_NAME = '红外设备';

/**
 * Defaults apply to absent and empty values alike. The title comes from the type the opener gave:
 * without one no type row matches, so it is "红外设备" even though the layout is the TV's.
 */
export function resolveTVParams(params: TVParams): RemoteScreen {
  const p = params ?? {};
  const libId = Number(p.code_lib_id);
  return {
    id: p.id,
    device_s_id: p.device_s_id,
    device_real_type: p.device_real_type,
    remote_control_type_id: p.remote_control_type_id || 'TV',
    deviceName: p.device_name || remoteTypeName(p.remote_control_type_id) || UNKNOWN_REMOTE_NAME,
    code_lib_type: p.code_lib_type || 'Manual',
    code_lib_id: Number.isFinite(libId) ? libId : 0,
    isHome: p.isHome === true,
    isManual: p.isManual === true,
    isTest: p.isTest === true,
    codeLib: p.codeLib ?? {},
    isAction: p.isAction === true,
    is_condition: Number(p.is_condition) === 1 ? 1 : 0,
  };
}
