/*
 * Exercises the room and device management screen against a simulated service. Each test renders
 * the screen for house 1001, acts through the visible controls and waits for the result to show,
 * then mostly compares toasts, events and the simulator's stored records. Refusals are staged by
 * pushing a fault that matches a request name. Pages are addressed by position while records are
 * addressed by id, so page 0 is room 101 and page 6 is room 123.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { houseModelSim } from '../../../sim/modules/houseModel';
import { settled, waitUntil } from '../../../sim/testing';
import { fireAllLayouts } from '../../../test/helpers/layout';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { EVENTS } from '../../core/events';

/**
 * LOADINGHOME is the event being recorded, so events.seen shows how often a change asked the home
 * screen to reload.
 */
const { sim, toasts, alerts, events, requests, navigation } = useScreenTest({ events: [EVENTS.LOADINGHOME] });

const page = (index: number) => within(screen.getByTestId(`room-page-${index}`));
/**
 * Counts instead of asserting, and gives 0 for a page that isn't rendered, so it can be polled
 * while pages come and go; getByTestId in page would throw there.
 */
const pageText = (index: number, text: string) => {
  const p = screen.queryByTestId(`room-page-${index}`);
  return p ? within(p).queryAllByText(text).length : 0;
};
/**
 * A function, so that each use looks at the newest alert rather than one captured earlier.
 */
const lastAlert = () => alerts.last();

async function open() {
  renderScreen('EquipmentManagement', undefined, { signedIn: sim(), house: 1001 });
  // Every room's devices are in: no page shows its loading view any more.
  await waitUntil(() => pageText(0, '客厅主灯') > 0 && screen.queryAllByTestId('loading-view').length === 0, 4000, 'the rooms');
  await settled();
}

describe('area and device management', () => {
  it('renames a room; the tabs follow after the reload', async () => {
    await open();
    fireEvent.press(page(6).getByTestId('room-edit'));
    expect(screen.getByDisplayValue('储藏间')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('储藏间'), '衣帽间');
    fireEvent.press(screen.getByText('确认'));
    await waitUntil(() => screen.queryByText('衣帽间') !== null, 4000, 'the new name');
    // Read from the simulator, which proves that the rename was stored and not merely shown.
    expect(houseModelSim.room(sim().core, 1001, 123).room_name).toBe('衣帽间');
    expect(toasts.texts()).toEqual(['编辑房间成功']);
    expect(events.seen).toHaveLength(1);
  });

  // The columns are the case name, the page position, the expected alert title and its button
  // texts. The second button is the one pressed in both cases: it leads to unbinding in the first
  // and deletes in the second.
  it.each<[string, number, string, string[]]>([
    ['with a bound device sends the user to unbinding', 0, '当前房间有绑定的设备，不能删除。请先将设备解绑后再删除房间。', ['好的', '去解绑设备']],
    ['without one asks first', 6, '确认删除该房间吗？', ['取消', '确认']],
  ])('deleting a room %s', async (_case, index, title, buttons) => {
    await open();
    fireEvent.press(page(index).getByTestId('room-delete'));
    expect([lastAlert().title, lastAlert().texts]).toEqual([title, buttons]);
    lastAlert().press(buttons[1]);
    if (index === 0) {
      await settled();
      // scrollRoom carries the id of the room on page 0, so the unbinding screen is told which
      // room the user came from.
      expect(navigation.getCurrentRoute()).toMatchObject({ name: 'BindDevice', params: { scrollRoom: 101 } });
      return;
    }
    await waitUntil(() => screen.queryByText('储藏间') === null, 4000, 'the room gone');
    expect(toasts.texts()).toEqual(['删除房间成功']);
    expect(houseModelSim.room(sim().core, 1001, 123)).toBeUndefined();
  });

  it('shows a house without rooms as empty once its last room was deleted, keeping the add menu', async () => {
    const house = houseModelSim.house(sim().core, 1001);
    // The house is cut down before rendering, which puts room 123 on page 0 instead of 6. The open
    // helper can't be used here, because it waits for a light in a room that is now gone.
    house.datas_room = house.datas_room.filter((r: { room_s_id: number }) => r.room_s_id === 123);
    renderScreen('EquipmentManagement', undefined, { signedIn: sim(), house: 1001 });
    await waitUntil(() => screen.queryByText('储藏间') !== null && screen.queryAllByTestId('loading-view').length === 0, 4000, 'the one room');
    await settled();
    fireEvent.press(page(0).getByTestId('room-delete'));
    lastAlert().press('确认');
    await waitUntil(() => screen.queryByTestId('no-rooms') !== null, 4000, 'the empty house');
    expect(screen.queryByText('储藏间')).toBeNull();

    // The test renderer performs no layout, so onLayout handlers have to be fired by hand, once
    // before the menu is pressed and again for what it opened.
    fireAllLayouts();
    fireEvent.press(screen.getByTestId('management-menu'));
    await settled();
    fireAllLayouts();
    fireEvent.press(screen.getByText('添加房间'));
    await settled();
    fireEvent.changeText(screen.getByPlaceholderText('请输入房间名称'), '客房');
    fireEvent.press(screen.getByText('确认'));
    // Proves that the empty state still leads to a working form and that the screen recovers from
    // it.
    await waitUntil(() => screen.queryByText('客房') !== null, 4000, 'the added room');
  });

  it('edits a device in its form and refuses to delete a bound one', async () => {
    await open();
    fireEvent.press(page(0).getByText('客厅主灯'));
    await waitUntil(() => screen.queryByDisplayValue('客厅主灯') !== null, 4000, 'the form');
    expect(screen.getByTestId('equipment-value-product').props.children).toBe('智能开关');
    fireEvent.press(screen.getByText('删除该设备'));
    // A bound device gets an explanation with a way to unbinding, not a question whether to
    // delete. Dismissing it leaves the form open, and the rest of the test relies on that.
    expect([lastAlert().title, lastAlert().texts]).toEqual(['当前设备已绑定或被其它规则关联使用，不允许删除。', ['好的', '去解绑']]);
    lastAlert().press('好的');

    fireEvent.changeText(screen.getByDisplayValue('客厅主灯'), '客厅吊灯');
    // The fixture's icon is not among those offered for the type now: the user picks one.
    fireEvent.press(screen.getByTestId('equipment-icon-2'));
    fireEvent.press(screen.getByText('确认'));
    await waitUntil(() => pageText(0, '客厅吊灯') > 0, 4000, 'the renamed device');
    // The state and product are compared along with the name, so an edit that reset either of them
    // would fail here.
    expect(houseModelSim.device(sim().core, 1001, 201)).toMatchObject({ device_name: '客厅吊灯', device_state: 1, device_product_id: 1101 });
    // Icons are counted from 0 in the test ids but from 1 in the file names: equipment-icon-2 is
    // stored as 01_3.png.
    expect(houseModelSim.device(sim().core, 1001, 201).device_icon_url).toMatch(/01_3\.png$/);
    // The whole list is compared, so the blocked deletion must not have produced a toast either.
    expect(toasts.texts()).toEqual(['编辑设备成功']);
  });

  it('deletes an unbound device after asking; a refusal keeps the form open', async () => {
    await open();
    fireEvent.press(page(2).getByText('玄关灯'));
    await waitUntil(() => screen.queryByDisplayValue('玄关灯') !== null, 4000, 'the form');
    // The fault hits the first deletion only; the second one below gets through, so both outcomes
    // run in the same open form.
    sim().core.faults.push({ match: 'delhousedevice', kind: 'fail', message: '稍后再试' });
    fireEvent.press(screen.getByText('删除该设备'));
    expect(lastAlert().title).toBe('确认删除该设备吗？');
    lastAlert().press('确认');
    await waitUntil(() => toasts.texts().length > 0, 4000, 'the refusal');
    expect(screen.getByDisplayValue('玄关灯')).toBeTruthy();

    fireEvent.press(screen.getByText('删除该设备'));
    lastAlert().press('确认');
    // Both places are checked because the name appears as a text on the page and as an input value
    // in the form.
    await waitUntil(() => pageText(2, '玄关灯') === 0 && screen.queryByDisplayValue('玄关灯') === null, 4000, 'the device gone');
    expect(toasts.texts()).toEqual(['稍后再试', '删除设备成功']);
    expect(houseModelSim.device(sim().core, 1001, 219)).toBeUndefined();
  });

  // A remote leaves for the infrared form instead of the device form. With isEquip set, that form
  // returns to this screen after its library download.
  it('opens a remote in its own form', async () => {
    await open();
    fireEvent.press(page(0).getByText('客厅空调'));
    await settled();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'InfraredInfo',
      params: { isEquip: true, device_s_id: 205, id: '5', type: 'RUZED_ZIGBEE_INFRARED', product_type_id: '04' },
    });
  });
});

describe('adding a house device from the menu', () => {
  const added = () => requests.exts('addhousedevice');
  // Shows the three choices in a fixed order of room, type and product, so a single comparison
  // covers them all.
  const formValues = () => (['room', 'type', 'product'] as const).map((row) => screen.getByTestId(`equipment-value-${row}`).props.children);

  async function openAddForm() {
    // Layouts are fired on both sides of the menu press, as the menu's own views exist only after
    // it.
    fireAllLayouts();
    fireEvent.press(screen.getByTestId('management-menu'));
    await settled();
    fireAllLayouts();
    fireEvent.press(screen.getByText('添加设备'));
    await settled();
  }

  /** The kitchen, the first type and its first product, a name and an icon. */
  async function fillForKitchen(icon: number) {
    fireEvent.press(screen.getByTestId('equipment-row-room'));
    fireEvent.press(within(screen.getByTestId('equipment-drop-down')).getByText('厨房'));
    fireEvent.press(screen.getByTestId('equipment-row-type'));
    fireEvent.press(screen.getByTestId('equipment-drop-down-entry-0'));
    // Products and icons depend on the chosen type, so the product row can't be used before they
    // arrive; the first icon is the sign that they have.
    await waitUntil(() => screen.queryByTestId('equipment-icon-0') !== null, 4000, 'the products of the type');
    fireEvent.press(screen.getByTestId('equipment-row-product'));
    fireEvent.press(screen.getByTestId('equipment-drop-down-entry-0'));
    fireEvent.changeText(screen.getByTestId('equipment-name'), '厨房灯');
    fireEvent.press(screen.getByTestId(`equipment-icon-${icon}`));
  }

  it('opens the form with every field to choose, the room among all rooms; the chosen room gets the device', async () => {
    await open();
    await openAddForm();
    expect(formValues()).toEqual(['请选择', '请选择', '请选择']);
    expect(screen.getByTestId('equipment-name').props.value).toBe('');
    // The delete button belongs to editing; a device not yet created has nothing to delete.
    expect(screen.queryByText('删除该设备')).toBeNull();

    fireEvent.press(screen.getByTestId('equipment-row-room'));
    const rooms = within(screen.getByTestId('equipment-drop-down'));
    expect(['客厅', '主卧', '玄关', '厨房', '次卧', '阳台', '储藏间'].map((r) => rooms.queryByText(r) !== null)).toEqual(Array(7).fill(true));
    // The second press closes the drop-down again. Left open, it would be closed by the first
    // press in fillForKitchen, which expects that press to open it.
    fireEvent.press(screen.getByTestId('equipment-row-room'));
    await fillForKitchen(1);
    expect(formValues()).toEqual(['厨房', '照明', '智能开关']);
    fireEvent.press(screen.getByText('确认'));

    await waitUntil(() => pageText(3, '厨房灯') > 0, 4000, 'the new device in the kitchen');
    // Comparing the whole list also shows that one confirmation sends one request. Page 3 is the
    // kitchen with id 104, and icon 1 gives 01_2.png.
    expect(added()).toEqual([
      { house_id: '1001', room_s_id: 104, device_product_id: 1101, device_icon_url: expect.stringMatching(/01_2\.png$/), device_name: '厨房灯' },
    ]);
    expect(toasts.texts()).toEqual(['添加设备成功']);
    expect(events.seen.map((e) => e.name)).toEqual([EVENTS.LOADINGHOME]);
    const created = houseModelSim.room(sim().core, 1001, 104).datas_device.find((d: { device_name: string }) => d.device_name === '厨房灯');
    // A new device starts with state 0, unlike the edited one in the test above, which has 1.
    expect(created).toMatchObject({ device_state: 0, device_product_id: 1101 });
  });

  // Opening an existing device first fills the form with its values; cancelling and then adding
  // must not bring any of them back.
  it('after an edit the form opens in add mode again, with every field unchosen', async () => {
    await open();
    fireEvent.press(page(0).getByText('客厅主灯'));
    await waitUntil(() => screen.queryByDisplayValue('客厅主灯') !== null, 4000, 'the edit form');
    fireEvent.press(screen.getByText('取消'));
    await openAddForm();
    expect(formValues()).toEqual(['请选择', '请选择', '请选择']);
    expect(screen.getByTestId('equipment-name').props.value).toBe('');
    expect(screen.queryByText('删除该设备')).toBeNull();
  });

  it('a refused addition shows the server’s text; the rooms stay as they were', async () => {
    await open();
    sim().core.faults.push({ match: 'addhousedevice', kind: 'fail', message: '设备名称重复' });
    // Counted after the screen has opened, so the initial read is included and any increase must
    // come from the refused addition.
    const reads = sim().core.requests.filter((r) => r.name === 'gethousefloorroomlist').length;
    await openAddForm();
    await fillForKitchen(0);
    fireEvent.press(screen.getByText('确认'));
    await waitUntil(() => toasts.texts().length > 0, 4000, 'the refusal');
    // Lets any follow-up work finish, so that a reload started late would still be counted below.
    await settled();
    expect(toasts.texts()).toEqual(['设备名称重复']);
    expect(sim().core.requests.filter((r) => r.name === 'gethousefloorroomlist').length).toBe(reads);
    // Nothing was added, so the home screen must not be asked to reload.
    expect(events.seen).toEqual([]);
    expect(pageText(3, '厨房灯')).toBe(0);
  });
});
