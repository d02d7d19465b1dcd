import type { AccountPictureName } from '../../img/mine';
import type { RouteName } from '../../navigation/routes';

/** One row of the mine tab's first card. */
export interface MineEntry {
  title: string;
  icon: AccountPictureName;
  route: Extract<RouteName, 'Userinfo' | 'ChangePassword' | 'UserManager'>;
  /** Drawn for the master of the current house only. */
  masterOnly: boolean;
}

const FIRST_CARD: readonly MineEntry[] = [
  { title: '我的资料', icon: 'mine_userinfo', route: 'Userinfo', masterOnly: false },
  { title: '修改密码', icon: 'mine_changepassword', route: 'ChangePassword', masterOnly: false },
  { title: '用户管理', icon: 'mine_manager', route: 'UserManager', masterOnly: true },
];

/** The rows of the first card for this `is_master`: the master's rows need the integer 1. */
export const firstCardEntries = (isMaster: unknown): MineEntry[] => FIRST_CARD.filter((e) => !e.masterOnly || isMaster === 1);
