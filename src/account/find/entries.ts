import type { FindPictureName } from '../../img/find';
import type { RouteName } from '../../navigation/routes';

/** What an entry needs before it opens: nothing, a bound and online host, or the stored shop address. */
export type FindGate = 'none' | 'host' | 'shop';

/** One row of the find tab. */
export interface FindEntry {
  title: string;
  icon: FindPictureName;
  route: Extract<RouteName, 'EquipmentManagement' | 'IFTTT' | 'MoreControl' | 'HostInfo' | 'CommonWebView'>;
  /** Drawn for the master of the current house only. */
  masterOnly: boolean;
  gate: FindGate;
}

const ENTRIES: readonly FindEntry[] = [
  { title: '区域管理', icon: 'find_equipment', route: 'EquipmentManagement', masterOnly: true, gate: 'none' },
  { title: '智能联动', icon: 'find_IFTTT', route: 'IFTTT', masterOnly: true, gate: 'host' },
  { title: '多控操作', icon: 'find_moreControl', route: 'MoreControl', masterOnly: true, gate: 'host' },
  { title: '主机信息', icon: 'find_host', route: 'HostInfo', masterOnly: true, gate: 'host' },
  { title: '商场入口', icon: 'find_buy', route: 'CommonWebView', masterOnly: false, gate: 'shop' },
];

export const FIND_TEXTS = {
  shopTitle: '商场',
} as const;

/** The rows for this `is_master`: the master's rows need the integer 1. */
export const findEntries = (isMaster: unknown): FindEntry[] => ENTRIES.filter((e) => !e.masterOnly || isMaster === 1);
