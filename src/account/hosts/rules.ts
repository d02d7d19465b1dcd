import type { HouseCCU } from '../../services/device/types';

export interface HostGroups {
  /** Houses the user manages: shared, renamed and unbound from here. */
  managed: HouseCCU[];
  /** Houses the user only uses. */
  used: HouseCCU[];
}

/** Splits the user's hosts, keeping their order; only the integer 1 makes a managed host. */
export function splitHosts(list: readonly HouseCCU[]): HostGroups {
  return {
    managed: list.filter((h) => h.is_master === 1),
    used: list.filter((h) => h.is_master !== 1),
  };
}

/** A share code's remaining time as whole minutes and seconds, neither with a leading zero ("2:5"). */
export function remainingText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${whole % 60}`;
}

/** The host's name in a managed row after a confirmed rename. */
export const renamed = (list: readonly HouseCCU[], houseId: HouseCCU['house_id'], ccu_name: string): HouseCCU[] =>
  list.map((h) => (String(h.house_id) === String(houseId) ? { ...h, ccu_name } : h));

/** The list without the unbound house. */
export const without = (list: readonly HouseCCU[], houseId: HouseCCU['house_id']): HouseCCU[] =>
  list.filter((h) => String(h.house_id) !== String(houseId));

/** An upgrade is offered while the two versions differ, in value or in type. */
export const upgradeAvailable = (info: { curVersion: unknown; downloadVersion: unknown }): boolean =>
  info.curVersion !== info.downloadVersion;

/** The links count as connected while the first gateway is online; the others do not count. */
export const linksConnected = (info: { gwList?: readonly { gwOnline?: unknown }[] }): boolean => info.gwList?.[0]?.gwOnline === true;
