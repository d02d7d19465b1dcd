/*
 * Runs the form-list hook against the simulator and makes two product reads overlap. A signed-in
 * session comes first, then the room and type lists load on mount, and the picks follow. The first
 * read's answer is held back so that it arrives after the second one's.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSim, waitForRequest, waitUntil } from '../../../sim/testing';
import { signIn } from '../../../test/helpers/device';
import { settled } from '../../../test/helpers/time';
import { useFormLists } from './useFormLists';

const sim = useSim();
beforeEach(() => signIn(sim()));

const productNames = (result: { current: ReturnType<typeof useFormLists> }) => result.current.lists.products.map((x) => x.device_product_name);
const typeIndex = (result: { current: ReturnType<typeof useFormLists> }, name: string) =>
  result.current.lists.types.findIndex((t) => t.product_type_name === name);

async function openLists() {
  // The empty preset matches no type, so mounting reads no products and both requests counted
  // below come from the picks.
  const hook = renderHook(() => useFormLists({}));
  await waitUntil(() => hook.result.current.lists.types.length > 0 && hook.result.current.lists.rooms.length > 0, 3000, 'the lists');
  return hook;
}

it('only the answer for the type chosen last counts', async () => {
  const { result } = await openLists();
  // The lighting products' answer is held until the curtains' has come.
  sim().core.faults.push({ match: 'getdeviceproductlist', kind: 'slow', delayMs: 60_000 });
  act(() => result.current.pick('type', typeIndex(result, '照明')));
  await waitUntil(() => sim().heldAnswers() === 1, 3000, 'the held answer');
  act(() => result.current.pick('type', typeIndex(result, '窗帘')));
  await waitForRequest(sim(), 'getdeviceproductlist', { count: 2 });
  // Picking a type empties the products, so a non-empty list here means the second answer was
  // applied, as the first is still held.
  await waitUntil(() => result.current.lists.products.length > 0, 3000, 'the curtains');
  const curtains = productNames(result);
  await act(async () => {
    sim().releaseHeld();
    await settled();
  });
  expect(productNames(result)).toEqual(curtains);
  expect(result.current.lists.types[result.current.lists.productType]?.product_type_name).toBe('窗帘');
});
