/*
 * Checks the pure host functions on small hand-made lists, without rendering or a simulator.
 */
import type { HouseCCU } from '../../services/device/types';
import { remainingText, renamed, splitHosts, without } from './rules';

/**
 * The cast admits values of `is_master` outside its declared type.
 */
const host = (house_id: HouseCCU['house_id'], is_master: unknown): HouseCCU =>
  ({ house_id, ccu_id: `CCU_${house_id}`, dev_qrcode: '', ccu_name: `主机${house_id}`, house_name: '', is_master }) as HouseCCU;

describe('host rules', () => {
  it('splits by the integer 1 and keeps the order', () => {
    // The text '1' and `undefined` both land among the used hosts.
    const list = [host(1, 1), host(2, 0), host(3, '1'), host(4, 1), host(5, undefined)];
    const { managed, used } = splitHosts(list);
    expect(managed.map((h) => h.house_id)).toEqual([1, 4]);
    expect(used.map((h) => h.house_id)).toEqual([2, 3, 5]);
  });

  // Negative time is raised to 0, so -3 reads "0:0".
  it.each([
    [300, '5:0'],
    [299, '4:59'],
    [125, '2:5'],
    [60, '1:0'],
    [9, '0:9'],
    [0, '0:0'],
    [-3, '0:0'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(remainingText(seconds)).toBe(text);
  });

  it('renames and removes by house id compared as text', () => {
    // Number and text IDs are mixed, so each call has to match across types.
    const list = [host(1001, 1), host('1002', 1)];
    expect(renamed(list, '1001', '新名').map((h) => h.ccu_name)).toEqual(['新名', '主机1002']);
    expect(without(list, 1002).map((h) => h.house_id)).toEqual([1001]);
  });
});
