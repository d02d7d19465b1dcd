/* For tests of "one tap, one request": the requests the app has sent, counted the moment they
   leave (before any answer), and taps that land before the screen has redrawn. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { waitUntil } from './time';

export interface SentRequests {
  /** How many requests went to an address ending in `tail` (an own-API word, a cloud path). */
  count(tail: string): number;
  restore(): void;
}

export function watchSent(): SentRequests {
  const spy = jest.spyOn(globalThis, 'fetch');
  const address = (input: unknown) => (input instanceof Request ? input.url : String(input));
  return {
    count: (tail) => spy.mock.calls.filter(([input]) => address(input).endsWith(tail)).length,
    restore: () => spy.mockRestore(),
  };
}

/** The requests sent during each test of the file (as `useSim` gives the simulator). */
export function useSentRequests(): SentRequests {
  let current: SentRequests | undefined;
  beforeEach(() => {
    current = watchSent();
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
  });
  return {
    count: (tail) => {
      if (!current) throw new Error('the requests are counted only inside tests');
      return current.count(tail);
    },
    restore: () => current?.restore(),
  };
}

/** Two taps on one button before the screen has redrawn (on a phone: a dialog fading out, a slow frame). */
export function tapTwice(element: ReturnType<typeof screen.getByText>): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}

/**
 * Fills the open house-device form: the room (when it may be chosen), the type and product at
 * these entries of their lists, the name and the first icon. It waits only for the products.
 */
export async function fillDeviceForm({
  room,
  type = 0,
  product = 0,
  name,
}: {
  room?: number;
  type?: number;
  product?: number;
  name: string;
}): Promise<void> {
  const choose = (row: string, entry: number) => {
    fireEvent.press(screen.getByTestId(`equipment-row-${row}`));
    fireEvent.press(screen.getByTestId(`equipment-drop-down-entry-${entry}`));
  };
  if (room !== undefined) choose('room', room);
  choose('type', type);
  await waitUntil(() => screen.queryByTestId('equipment-icon-0') !== null, 4000, 'the products of the type');
  choose('product', product);
  fireEvent.changeText(screen.getByTestId('equipment-name'), name);
  fireEvent.press(screen.getByTestId('equipment-icon-0'));
}
