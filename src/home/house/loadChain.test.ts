/*
 * Checks when `withSelected` returns the very array already shown and when it builds a new one.
 */
import type { HouseCCU } from '../../services/device/types';
import { withSelected } from './loadChain';

const host = (house_id: number, ccu_name: string, extra: Partial<HouseCCU> = {}): HouseCCU =>
  ({ house_id, ccu_id: `CCU_${house_id}`, dev_qrcode: '', ccu_name, house_name: '', is_master: 1, ...extra }) as HouseCCU;

describe('the host list with the current house marked', () => {
  const shown = [host(1, '我家', { isSelected: true }), host(2, '父母家', { isSelected: false })];

  // The incoming hosts carry no `isSelected`; they are compared after marking, so the first row
  // equals the shown list. The last row differs only in its number of keys.
  test.each([
    ['the same hosts, the same one chosen', [host(1, '我家'), host(2, '父母家')], 0, true],
    ['another house chosen', [host(1, '我家'), host(2, '父母家')], 1, false],
    ['a host renamed', [host(1, '新家'), host(2, '父母家')], 0, false],
    ['a host more', [host(1, '我家'), host(2, '父母家'), host(3, '办公室')], 0, false],
    ['a field more', [host(1, '我家', { need_prompt: 1 } as never), host(2, '父母家')], 0, false],
  ])('%s: the list shown is kept only when nothing changed', (_case, list, index, kept) => {
    const next = withSelected(shown, list, index);
    // Identity is what counts here: an equal copy would still make the views draw again.
    expect(next === shown).toBe(kept);
    expect(next.map((e) => e.isSelected)).toEqual(list.map((_, i) => i === index));
    expect(next.map((e) => e.ccu_name)).toEqual(list.map((e) => e.ccu_name));
  });
});
