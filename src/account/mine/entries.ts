import type { AccountPictureName } from '../../img/mine';
import type { RouteName } from '../../navigation/routes';

/** One row of the mine tab's cards. */
export interface MineEntry {
  title: string;
  icon: AccountPictureName;
  route: Extract<RouteName, 'HostList' | 'Userinfo' | 'ChangePassword' | 'UserManager' | 'About'>;
  /** Drawn for the master of the current house only. */
  masterOnly: boolean;
  /** Opens only while a host is bound and online. */
  needsHost: boolean;
}

const FIRST_CARD: readonly MineEntry[] = [
  { title: '我的主机', icon: 'mine_CCU', route: 'HostList', masterOnly: false, needsHost: true },
  { title: '我的资料', icon: 'mine_userinfo', route: 'Userinfo', masterOnly: false, needsHost: false },
  { title: '修改密码', icon: 'mine_changepassword', route: 'ChangePassword', masterOnly: false, needsHost: false },
  { title: '用户管理', icon: 'mine_manager', route: 'UserManager', masterOnly: true, needsHost: false },
];

export const SECOND_CARD: readonly MineEntry[] = [{ title: '关于', icon: 'mine_about', route: 'About', masterOnly: false, needsHost: false }];

/** The rows of the first card for this `is_master`: the master's rows need the integer 1. */
export const firstCardEntries = (isMaster: unknown): MineEntry[] => FIRST_CARD.filter((e) => !e.masterOnly || isMaster === 1);

export const SIGN_OUT_TITLE = '确认退出登录';

/** The sign-out alert's message, with the service telephone number of the build. */
export const signOutMessage = (servicePhone: string): string => `如需要注销账户，请联系${servicePhone}处理。`;
