/*
 * Pins the rules that decide whether a tab press is refused, and the fixed table of tabs.
 * `tabRefusal` gets a route and a user record and returns the toast text, or null when the tab may
 * open, so the rules are tested without rendering.
 */
import { HOST_OFFLINE, LAN_REFUSED, NO_HOST, tabRefusal } from './tabGuard';
import { TABS, tabPosition, type TabRoute } from './tabs';

const LAN = { isLocal: true, haveCCUList: true, isHostOnline: true };
const CLOUD_ONLINE = { isLocal: false, haveCCUList: true, isHostOnline: true };

describe('tab press guards', () => {
  // The rows fix the order of the checks: LAN mode first, then a missing host, then an offline
  // one. Unknown flags count as refusing, so an empty record gives NO_HOST for scene, and a bound
  // host of unknown state gives HOST_OFFLINE. The host checks concern scene alone.
  test.each<[string, TabRoute, object, string | null]>([
    ['LAN: home opens', 'home', LAN, null],
    ['LAN: the centre tab is refused', 'community', LAN, LAN_REFUSED],
    ['LAN: scene is refused', 'scene', LAN, LAN_REFUSED],
    ['LAN: find is refused', 'find', LAN, LAN_REFUSED],
    ['LAN: mine is refused', 'mine', LAN, LAN_REFUSED],
    ['LAN wins over no host', 'scene', { isLocal: true, haveCCUList: false, isHostOnline: false }, LAN_REFUSED],
    ['LAN wins over an offline host', 'scene', { isLocal: true, haveCCUList: true, isHostOnline: false }, LAN_REFUSED],
    ['no host: scene', 'scene', { haveCCUList: false, isHostOnline: true }, NO_HOST],
    ['nothing known yet: scene', 'scene', {}, NO_HOST],
    ['no host wins over offline', 'scene', { haveCCUList: false, isHostOnline: false }, NO_HOST],
    ['host offline: scene', 'scene', { haveCCUList: true, isHostOnline: false }, HOST_OFFLINE],
    ['host state unknown: scene', 'scene', { haveCCUList: true }, HOST_OFFLINE],
    ['bound and online: scene opens', 'scene', CLOUD_ONLINE, null],
    ['no host: community opens', 'community', {}, null],
    ['no host: find opens', 'find', {}, null],
    ['no host: mine opens', 'mine', {}, null],
    ['offline host: home opens', 'home', { haveCCUList: true, isHostOnline: false }, null],
  ])('%s', (_what, route, user, expected) => {
    expect(tabRefusal(route, user)).toBe(expected);
  });

  // The rows above compare constants with themselves, so a changed text would only show here.
  test('the toasts are the app\'s own texts', () => {
    expect([LAN_REFUSED, NO_HOST, HOST_OFFLINE]).toEqual(['局域网模式暂不支持此操作', '您还没有绑定主机', '主机离线状态，请稍后']);
  });
});

describe('tab table', () => {
  test('five tabs in order with their labels; the centre one is large and raised', () => {
    expect(TABS.map((t) => [t.route, t.label, t.iconSize, t.raise])).toEqual([
      ['home', '首页', 22, 0],
      ['scene', '情景', 22, 0],
      ['community', '智慧社区', 52, 30],
      ['find', '发现', 22, 0],
      ['mine', '我的', 22, 0],
    ]);
  });

  // Matching is exact and case-sensitive: 'Home' gives -1, as does a route that is no tab.
  test.each([
    ['home', 0],
    ['scene', 1],
    ['community', 2],
    ['find', 3],
    ['mine', 4],
    ['Home', -1],
    ['MainScreen', -1],
  ])('%s is at position %i', (route, position) => {
    expect(tabPosition(route)).toBe(position);
  });
});
