/*
 * Drives the popover menu inside a real menu provider, from closed through open to a chosen row.
 * Layout events are fired by hand after rendering and after opening, since the test renderer
 * measures nothing. Fake timers let the closing run to its end within a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { PopoverMenu } from './PopoverMenu';
import { fireAllLayouts } from '../../test/helpers/layout';

const icon = { uri: 'https://example.invalid/icon.png' };

/**
 * The parameter type is taken from the component's own props, so it follows any change to them.
 */
function renderMenu(items: Parameters<typeof PopoverMenu>[0]['items']) {
  render(
    <MenuProvider>
      <PopoverMenu testID="menu-trigger" source={icon} items={items} />
    </MenuProvider>,
  );
  fireAllLayouts();
}

async function open() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('menu-trigger'));
  });
  fireAllLayouts();
}

describe('PopoverMenu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the rows only once opened, in the given order, and a chosen row runs its own action once', async () => {
    const add = jest.fn();
    const scan = jest.fn();
    renderMenu([
      { source: icon, title: '添加设备', onPress: add },
      { source: icon, title: '扫一扫', onPress: scan },
    ]);
    // Proves that the rows are absent before opening, so the later finds cannot come from a menu
    // that was always rendered.
    expect(screen.queryByText('添加设备')).toBeNull();

    await open();
    expect(screen.getByTestId('popover-menu-rows')).toBeTruthy();
    // The matches come in tree order, so comparing the array checks the order of the rows too.
    const titles = screen.getAllByText(/添加设备|扫一扫/).map((n) => n.props.children);
    expect(titles).toEqual(['添加设备', '扫一扫']);

    await act(async () => {
      fireEvent.press(screen.getByText('扫一扫'));
      // Runs the closing to its end, which the final check for a vanished row depends on.
      jest.runAllTimers();
    });
    expect(scan).toHaveBeenCalledTimes(1);
    expect(scan).toHaveBeenCalledWith();
    expect(add).not.toHaveBeenCalled();
    expect(screen.queryByText('扫一扫')).toBeNull();
  });

  it('opens an empty menu when it has no rows', async () => {
    renderMenu([]);
    expect(screen.queryByTestId('popover-menu-rows')).toBeNull();
    await open();
    expect(screen.getByTestId('popover-menu-rows').children).toHaveLength(0);
  });
});
