/*
 * Renders the card and the tile and checks their flattened styles, texts and image props. Expected
 * colours and sizes are written out as literals, so a change in the theme or in a size constant
 * shows up here. One test puts tiles inside a card, because the tile's width formula depends on
 * the card's margins and padding as well as its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { DeviceTile, type DeviceTileProps } from './DeviceTile';
import { ProductTypeCard } from './ProductTypeCard';

/**
 * Styles may arrive as arrays with conditional entries; flattening merges them into one object in
 * which later entries win.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ProductTypeCard', () => {
  it.each([
    [0, null],
    [-1, null],
    [3, '3'],
  ])('with total %p shows %p at the right of its header', (total, shown) => {
    render(<ProductTypeCard title="照明" total={total} />);
    expect(screen.getByText('照明')).toBeTruthy();
    // Without a total there is no element, and `?? null` turns the resulting undefined into the
    // null of the table.
    expect(screen.queryByTestId('product-type-card-total')?.props.children ?? null).toBe(shown);
    if (shown) expect(style('product-type-card-total').color).toBe('#ff3b30');
  });

  it('is as wide as the screen less 20 points each side and wraps its body in a row', () => {
    render(<ProductTypeCard renderView={() => <Text>tiles</Text>} />);
    expect(style('product-type-card').width).toBe(deviceInfo.deviceWidth - 40);
    expect(style('product-type-card-body')).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    expect(screen.getByText('tiles')).toBeTruthy();
  });

  // On a screen 400 wide a tile is (400 - 112) / 3 = 96. Three tiles with 8 points of margin on
  // each side take 3 * 112 = 336, and the body's padding of 2 * 12 makes 360, which is the card's
  // 400 - 40. Changing any one of these numbers alone leaves a gap or wraps the third tile.
  it('three tiles and their margins fill the body exactly', () => {
    render(<ProductTypeCard renderView={() => [1, 2, 3].map((n) => <DeviceTile key={n} name={`d${n}`} />)} />);
    const body = style('product-type-card-body');
    const tiles = screen.getAllByTestId('device-tile').map((t) => StyleSheet.flatten(t.props.style));
    const used = tiles.reduce((sum, t) => sum + (t.width as number) + 2 * (t.marginHorizontal as number), 0);
    // Compared to six places because dividing the width by three can leave a rounding error.
    expect(used + 2 * (body.paddingHorizontal as number)).toBeCloseTo(deviceInfo.deviceWidth - 40, 6);
  });
});

describe('DeviceTile', () => {
  it.each<[string, DeviceTileProps, { badge: boolean; frame: boolean }]>([
    ['a bound, unselected device', { state: false, isSelected: false }, { badge: false, frame: false }],
    ['an unbound device', { state: true }, { badge: true, frame: false }],
    ['a selected device', { isSelected: true }, { badge: false, frame: true }],
    ['an unbound, selected device', { state: true, isSelected: true }, { badge: true, frame: true }],
    ['the defaults', {}, { badge: false, frame: false }],
  ])('%s', (_name, props, { badge, frame }) => {
    render(<DeviceTile name="客厅主灯" {...props} />);
    expect(screen.queryByText('未绑定设备') !== null).toBe(badge);
    const tile = style('device-tile');
    // Both colour and width must match; an unselected tile sets neither, so the comparison gives
    // false.
    expect(tile.borderColor === '#ff9900' && tile.borderWidth === 2).toBe(frame);
    expect(tile.height).toBe(130);
    expect(tile.width).toBeCloseTo((deviceInfo.deviceWidth - 112) / 3, 6);
  });

  it('shows its name on at most two lines and calls onPress once per tap anywhere on it', () => {
    const onPress = jest.fn();
    render(<DeviceTile name="一个名字很长很长很长的设备" onPress={onPress} />);
    expect(screen.getByText('一个名字很长很长很长的设备').props.numberOfLines).toBe(2);
    // The press lands on the name and travels up to the touchable's handler, which shows that the
    // text does not block the tap.
    fireEvent.press(screen.getByText('一个名字很长很长很长的设备'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The tile wraps `onPress` in a function of its own, so the press event is not handed to the
    // caller.
    expect(onPress).toHaveBeenCalledWith();
  });

  it.each<[string, DeviceTileProps, unknown]>([
    ['an address from the network', { icon: 'http://example.test/i.png' }, { uri: 'http://example.test/i.png' }],
    ['a packaged image', { icon: 42, isLoaclSource: true }, 42],
    ['no icon', { icon: '' }, undefined],
    ['a packaged flag without an image', { isLoaclSource: true }, undefined],
  ])('draws %s as a 40-point icon that fits', (_name, props, source) => {
    render(<DeviceTile {...props} />);
    const icon = screen.queryByTestId('device-tile-icon');
    // With no usable icon the tile draws a plain view without this test ID, so the query gives
    // null and the source reads as undefined.
    expect(icon?.props.source).toEqual(source);
    if (icon) {
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 40, height: 40 });
      expect(icon.props.resizeMode).toBe('contain');
    }
  });
});
