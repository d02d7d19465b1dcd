/*
 * Renders the page with small hand-made groups and compares what the cards show, read back as one
 * list of texts per card. Most tests go through the `cards` helper, so a single comparison covers
 * the order of the groups, their titles and their devices. The other checks cover presses, the
 * total, and the header and footer around the cards.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RoomDevicePage } from './RoomDevicePage';

interface Device {
  device_s_id: number;
  device_name: string;
}

const group = (id: string, name: string, devices: Device[]) => ({ product_type_id: id, product_type_name: name, datas_device: devices });
const LAMP = { device_s_id: 1, device_name: '台灯' };
const CEILING = { device_s_id: 2, device_name: '吸顶灯' };
const CURTAIN = { device_s_id: 3, device_name: '窗帘' };

/**
 * Gives each card's non-empty texts in tree order: the title, then the total if one is drawn, then
 * whatever `renderDevice` drew.
 */
const cards = () =>
  screen.queryAllByTestId('product-type-card').map((card) =>
    within(card)
      .queryAllByText(/.+/)
      .map((t) => t.props.children),
  );

describe('RoomDevicePage', () => {
  it('draws a card per group in order, each with its devices as the screen draws them', () => {
    const pressed: string[] = [];
    render(
      <RoomDevicePage
        groups={[group('01', '照明', [LAMP, CEILING]), group('02', '窗帘', [CURTAIN])]}
        renderDevice={(device, g) => (
          <Text onPress={() => pressed.push(`${g.product_type_name}/${device.device_name}`)}>
            {device.device_name}
          </Text>
        )}
      />,
    );
    // The second card lists 窗帘 twice because the group's title and its one device share that name.
    expect(cards()).toEqual([
      ['照明', '台灯', '吸顶灯'],
      ['窗帘', '窗帘'],
    ]);
    // 吸顶灯 occurs once on the page; `getByText` throws on several matches, as 窗帘 would give here.
    fireEvent.press(screen.getByText('吸顶灯'));
    expect(pressed).toEqual(['照明/吸顶灯']);
  });

  it.each([
    [false, [['照明', '台灯'], ['安防']]],
    [true, [['照明', '台灯']]],
  ])('with hideEmptyGroups %p a group without devices draws: %j', (hideEmptyGroups, shown) => {
    render(
      <RoomDevicePage
        groups={[group('01', '照明', [LAMP]), group('03', '安防', [])]}
        hideEmptyGroups={hideEmptyGroups}
        renderDevice={(device) => <Text>{device.device_name}</Text>}
      />,
    );
    expect(cards()).toEqual(shown);
  });

  it('counts the devices in the header with showTotal, reads other lists through devicesOf, and puts header and footer around the cards', () => {
    const nodes = [{ mac: 'A1' }, { mac: 'B2' }];
    render(
      <RoomDevicePage
        groups={[{ product_type_id: '01', product_type_name: '新设备', datas: nodes }]}
        devicesOf={(g) => g.datas}
        keyOf={(node) => node.mac}
        showTotal
        header={<Text>上</Text>}
        footer={<Text>下</Text>}
        renderDevice={(node) => <Text>{node.mac}</Text>}
      />,
    );
    // The card passes its total through `String`, so the child is the text '2', not the number.
    expect(screen.getByTestId('product-type-card-total').props.children).toBe('2');
    expect(cards()).toEqual([['新设备', '2', 'A1', 'B2']]);
    // The pattern leaves out B2 and the title, so three texts are enough to show that the cards
    // lie between header and footer.
    const order = screen.queryAllByText(/^(上|下|A1)$/).map((t) => t.props.children);
    expect(order).toEqual(['上', 'A1', '下']);
  });

  it('without groups draws no card', () => {
    render(<RoomDevicePage groups={undefined} renderDevice={() => null} />);
    expect(cards()).toEqual([]);
  });
});
