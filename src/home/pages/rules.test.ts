/*
 * Checks the pure rules behind the room tabs and the batch tiles with plain data and no rendering.
 * Tab numbers and room positions agree because tab 0 is the empty label, so room 1 is tab 1.
 */
import type { HouseDevice } from '../../services/device/types';
import { buildBatch, clampDrop, dropPosition, roomMove, tabAt, tabLabels, type TabSpan } from './rules';

const device = (device_id: string | number, device_state = 1) => ({ device_id, device_state }) as HouseDevice;

describe('the tab list', () => {
  it('is an empty tab, the rooms, then the product types', () => {
    expect(tabLabels([{ room_name: '客厅' }, { room_name: '主卧' }], [{ product_type_name: '照明' }])).toEqual(['', '客厅', '主卧', '照明']);
    expect(tabLabels([], [])).toEqual(['']);
  });
});

describe('where a dragged room tab lands', () => {
  // Tab 0 is empty (no width); five rooms of 60, then two product types of 60.
  const spans: TabSpan[] = [{ x: 0, width: 0 }, ...Array.from({ length: 7 }, (_, i) => ({ x: i * 60, width: 60 }))];
  const rooms = 5;

  it.each([
    ['left where it was', 3, 10, 3],
    ['onto the first room', 3, -120, 1],
    ['in front of the first room', 3, -400, 1],
    ['onto the last room', 2, 180, 5],
    ['among the product types', 2, 300, 5],
    ['past the end of the strip', 1, 2000, 5],
    ['one place on', 1, 61, 2],
  ])('%s', (_case, from, dx, to) => {
    // The middle of the dragged tab decides. Tab 3 spans 120 to 180, so its middle is 150: a drag
    // of 10 gives 160, still tab 3, and one of -120 gives 30, tab 1. Tab 2 dragged by 300 ends at
    // 390, which is tab 7, a product type, and is clamped to room 5.
    expect(dropPosition(spans, from, dx, rooms)).toBe(to);
  });

  it.each([
    [6, 5, 5],
    [7, 5, 5],
    [0, 5, 1],
    [-1, 5, 1],
    [3, 5, 3],
  ])('an end at %s of %s rooms counts as %s', (to, n, clamped) => {
    expect(clampDrop(to, n)).toBe(clamped);
  });

  it('a tab not laid out yet is skipped, and a drag of one leaves it in place', () => {
    const partial = [{ x: 0, width: 0 }, { x: 0, width: 50 }, undefined, { x: 120, width: 50 }];
    // 60 lies in the gap after tab 1, which ends at 50; tab 2 has no span, so the last tab passed
    // counts.
    expect(tabAt(partial, 60)).toBe(1);
    expect(tabAt(partial, 130)).toBe(3);
    expect(dropPosition(partial, 2, 100, 3)).toBe(2);
  });
});

describe('the room-order request', () => {
  const rooms = [101, 102, 103, 104, 105].map((room_s_id) => ({ room_s_id }));

  it.each([
    ['the third of five to the front', 3, 1, { room_s_id: 103, pre_sort_no: 3, after_sort_no: 1 }],
    ['the first to the end', 1, 5, { room_s_id: 101, pre_sort_no: 1, after_sort_no: 5 }],
    ['a room dropped where it started', 4, 4, null],
    ['a tab that is no room', 6, 1, null],
  ])('%s', (_case, from, to, request) => {
    // Tab 6 looks up index 5 of five rooms and finds none, hence null.
    expect(roomMove(rooms, from, to)).toEqual(request);
  });
});

describe('the all on / all off batch', () => {
  it('sends bound devices with a positive id only; index and delay count the devices sent', () => {
    const items = [device('5'), device('6', 0), device('0'), device('x'), device('9'), device(-3), device(12, 2)];
    // '6' and 12 fail on their state, '0' and -3 are not positive, and 'x' parses to NaN, which is
    // not above 0 either. The delay is 50 times the place in the batch, so '9', fifth in the list,
    // gets 50.
    expect(buildBatch(items, 'CCU_1', true)).toEqual([
      { index: 0, ccuId: 'CCU_1', devId: '5', devOpt: { action: 'SwitchOpt', actionArg: { on: true } }, delay: 0 },
      { index: 1, ccuId: 'CCU_1', devId: '9', devOpt: { action: 'SwitchOpt', actionArg: { on: true } }, delay: 50 },
    ]);
  });

  it('keeps the field order and the id as the layout holds it', () => {
    const [first, , third] = buildBatch([device(7), device('8'), device('10')], 'C', false);
    // `toEqual` ignores the order of keys, so the order is compared through the key list.
    expect(Object.keys(first)).toEqual(['index', 'ccuId', 'devId', 'devOpt', 'delay']);
    expect(first.devId).toBe(7);
    expect(third).toMatchObject({ index: 2, devId: '10', delay: 100, devOpt: { actionArg: { on: false } } });
  });

  it('is empty when no device takes part', () => {
    expect(buildBatch([device('', 0), device('0')], 'C', true)).toEqual([]);
  });
});
