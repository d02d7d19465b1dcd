/* The action picker as a suite drives it: its tab strip, a tile on a tab, its option sheet and
   the delay picker. The screen must be the picker (`IFTTTAction` or `AddSceneAction`). */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { openWheels, restWheel } from './wheels';

/** The picker's tab titles, in order. */
export const pickerTabs = (): string[] =>
  within(screen.getByTestId('room-tab-view-strip'))
    .queryAllByText(/./)
    .map((t) => t.props.children);

/** Shows the tab with this title; its index. */
export function showPickerTab(title: string): number {
  const index = pickerTabs().indexOf(title);
  if (index < 0) throw new Error(`no tab ${title} in ${pickerTabs().join(' ')}`);
  fireEvent.press(screen.getByTestId(`room-tab-view-tab-${index}`));
  return index;
}

/** Taps the tile of this name on the tab of this title. */
export function tapPickerTile(tab: string, name: string): void {
  const index = showPickerTab(tab);
  const tile = within(screen.getByTestId(`room-page-${index}`))
    .getAllByTestId('device-tile')
    .find((t) => within(t).queryByText(name) !== null);
  if (!tile) throw new Error(`no tile ${name} on ${tab}`);
  fireEvent.press(tile);
}

/** The rows of the option sheet, "取消" last; null while it is closed. */
export const pickerSheetRows = (): string[] | null =>
  screen.queryByTestId('picker-options-sheet') === null
    ? null
    : within(screen.getByTestId('picker-options-sheet'))
        .queryAllByText(/./)
        .map((t) => t.props.children);

/** Lets the delay picker's wheels come up, rests them at h, m and s, and confirms (the clock must be fake). */
export function chooseDelay(h: number, m: number, s: number): void {
  openWheels(() => {});
  restWheel('time-wheel-0', h);
  restWheel('time-wheel-1', m);
  restWheel('time-wheel-2', s);
  fireEvent.press(screen.getByText('确认'));
}
