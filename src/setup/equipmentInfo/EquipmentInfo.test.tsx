/*
 * Renders the house-device form and drives it the way a holder does, through a dialog control that
 * opens it, sends it lists and closes it. Choices travel as indexes into the lists, with -1 for
 * none, and come back in the same order through the confirm callback. The tests read the result
 * from row texts, colours, the drop-down and the modal's visibility. Each one starts with its own
 * control and mock handlers, and the clock is faked throughout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Modal, StyleSheet } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import type { DeviceIcon, DeviceProduct } from '../houseCalls';
import { createDialogControl } from '../../widgets/dialog/control';
import { CLEAR_ROOM, EquipmentInfo, type EquipmentCommand, type EquipmentInfoProps, type EquipmentOpening } from './EquipmentInfo';

const ROOMS = [{ room_name: '客厅' }, { room_name: '主卧' }, { room_name: '玄关' }];
const TYPES = [{ product_type_name: '照明' }, { product_type_name: '窗帘' }];
/**
 * Products in these tests are told apart by id and name; the remaining fields are the same for
 * each one.
 */
const product = (id: number, name: string): DeviceProduct => ({
  device_product_id: id,
  device_product_name: name,
  device_product_icon_url: '',
  product_type_id: '01',
  product_type_name: '照明',
});
const LIGHTS = [product(1101, '智能开关'), product(1102, '调光开关')];
const CURTAINS = [product(1201, '智能窗帘')];
/**
 * Indexes run from 0, so icons(3) ends at i2.png and index 3 already lies outside it. The tag
 * gives two lists different addresses.
 */
const icons = (n: number, tag = 'i'): DeviceIcon[] => Array.from({ length: n }, (_, i) => ({ device_icon_url: `http://sim.test/${tag}${i}.png` }));

/** What a holder does with the form's control, by the names of the form's own calls. */
function formCalls(control: ReturnType<typeof createDialogControl<EquipmentOpening, EquipmentCommand>>) {
  return {
    // The arguments stand in the order in which onOkPress hands them back, so one tuple can serve
    // both as the opening and as the expected confirmation.
    show: (name: string, room: number, productType: number, product: number, icon: number) => control.open({ name, room, productType, product, icon }),
    // Options left out are absent from the command instead of being sent as -1, so a test can send
    // lists with or without choices and with or without the type they belong to.
    setLists: (
      nameList: readonly DeviceProduct[],
      iconList: readonly DeviceIcon[],
      options: { isSelectedName?: number; isSelectedIcon?: number; forType?: number } = {},
    ) => control.send({ type: 'lists', nameList, iconList, ...options }),
    dismiss: () => control.close(),
    clearRoom: () => control.send(CLEAR_ROOM),
  };
}

function setUp(props: Partial<EquipmentInfoProps> = {}) {
  const control = createDialogControl<EquipmentOpening, EquipmentCommand>();
  const form = formCalls(control);
  const handlers = { onOkPress: jest.fn(), isSelectedTypeEnd: jest.fn(), delDevice: jest.fn() };
  // The extra props are spread last, so a test can replace the rooms, the types or a handler.
  render(<EquipmentInfo control={control} rooms={ROOMS} datas_product_type={TYPES} {...handlers} {...props} />);
  // Control calls change the form from outside a React event, so they are wrapped in act to have
  // the redraw finished before the next assertion.
  const call = (fn: (f: typeof form) => void) => act(() => fn(form));
  return { form, call, ...handlers };
}

/**
 * The modal's own visible prop decides, not whether the card's content can be found. The lookup
 * throws if no Modal is rendered, so the form has to keep one in the tree while closed.
 */
const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible === true;
const value = (row: 'room' | 'type' | 'product') => screen.getByTestId(`equipment-value-${row}`).props.children;
const colour = (row: 'room' | 'type' | 'product') => StyleSheet.flatten(screen.getByTestId(`equipment-value-${row}`).props.style).color;
/**
 * Null means that no drop-down is open, while an empty array means one is open without entries;
 * the tests rely on the difference.
 */
const dropDownTexts = () =>
  screen.queryByTestId('equipment-drop-down') === null
    ? null
    : within(screen.getByTestId('equipment-drop-down'))
        .queryAllByText(/./)
        .map((t) => t.props.children);
const press = (text: string) => fireEvent.press(screen.getByText(text));

// Faked before each render, so that the message's timeout runs when a test advances the clock and
// not in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('confirming checks in a fixed order and stops at the first gap', () => {
  // Each row holds the opening as name, room, type, product, icon, then the lists, then the
  // expected message or null. The order checked is room, type, product, name, icon: with product 1
  // chosen, an empty name is reported before a missing icon. An index outside its list counts as
  // no choice, such as room 5 of three. The complete form pairs type 1 with the lighting products,
  // so the check covers indexes and not whether a product belongs to the type. Blanks count as a
  // name.
  it.each<[string, [string, number, number, number, number], { products?: DeviceProduct[]; icons?: number }, string | null]>([
    ['nothing chosen', ['客厅灯', -1, -1, -1, -1], {}, '请选择所属房间'],
    ['a room only', ['客厅灯', 0, -1, -1, -1], {}, '请选择产品分类'],
    ['room and type', ['客厅灯', 0, 0, -1, -1], { products: LIGHTS, icons: 3 }, '请选择产品名称'],
    ['no name yet', ['', 0, 0, 1, 2], { products: LIGHTS, icons: 3 }, '请输入设备名称'],
    ['no icon yet', ['客厅灯', 0, 0, 1, -1], { products: LIGHTS, icons: 3 }, '请选择设备图标'],
    ['no type but everything after it', ['客厅灯', 1, -1, 0, 0], { products: LIGHTS, icons: 3 }, '请选择产品分类'],
    ['a room the list does not have', ['客厅灯', 5, 0, 0, 0], { products: LIGHTS, icons: 3 }, '请选择所属房间'],
    ['a product the list does not have', ['客厅灯', 0, 0, 4, 0], { products: LIGHTS, icons: 3 }, '请选择产品名称'],
    ['an icon the list does not have', ['客厅灯', 0, 0, 0, 3], { products: LIGHTS, icons: 3 }, '请选择设备图标'],
    ['a complete form', ['客厅灯', 2, 1, 1, 2], { products: LIGHTS, icons: 3 }, null],
    ['a name of two blanks', ['  ', 0, 0, 0, 0], { products: LIGHTS, icons: 1 }, null],
  ])('%s', (_name, shown, lists, problem) => {
    const { call, onOkPress } = setUp();
    // The lists go in before the form opens; opening then sets the choices and keeps these lists.
    call((f) => f.setLists(lists.products ?? [], icons(lists.icons ?? 0)));
    call((f) => f.show(...shown));
    press('确认');
    if (problem) {
      expect(screen.getByText(problem)).toBeTruthy();
      expect(onOkPress).not.toHaveBeenCalled();
      expect(isOpen()).toBe(true);
    } else {
      expect(onOkPress).toHaveBeenCalledTimes(1);
      expect(onOkPress).toHaveBeenCalledWith(...shown);
      expect(isOpen()).toBe(false);
    }
  });

  it('shows its message inside the form for two seconds, then the form is still there', () => {
    const { call } = setUp();
    call((f) => f.show('', -1, -1, -1, -1));
    press('确认');
    expect(within(screen.getByTestId('equipment-info-card')).getByText('请选择所属房间')).toBeTruthy();
    act(() => {
      // One millisecond short of the two seconds the message must still be there; the single
      // further millisecond below reaches 2000 and removes it.
      jest.advanceTimersByTime(1999);
    });
    expect(screen.queryByText('请选择所属房间')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('请选择所属房间')).toBeNull();
    expect(isOpen()).toBe(true);
  });

  it('completes a new device through its rows: room, type, product, name, icon', () => {
    const { call, onOkPress, isSelectedTypeEnd } = setUp();
    call((f) => f.show('', -1, -1, -1, -1));
    fireEvent.press(screen.getByTestId('equipment-row-room'));
    press('主卧');
    fireEvent.press(screen.getByTestId('equipment-row-type'));
    press('窗帘');
    expect(isSelectedTypeEnd).toHaveBeenCalledWith(1);
    // Plays the holder's answer to the type pick. The lists are marked for type 1, the type now
    // chosen, so the form takes them, and -1 leaves product and icon to be picked by hand.
    call((f) => f.setLists(CURTAINS, icons(2), { isSelectedName: -1, isSelectedIcon: -1, forType: 1 }));
    fireEvent.press(screen.getByTestId('equipment-row-product'));
    press('智能窗帘');
    fireEvent.changeText(screen.getByTestId('equipment-name'), '卧室窗帘');
    fireEvent.press(screen.getByTestId('equipment-icon-1'));
    press('确认');
    // Second room, second type, first product and second icon, hence 1, 1, 0, 1.
    expect(onOkPress).toHaveBeenCalledWith('卧室窗帘', 1, 1, 0, 1);
  });
});

describe('picking a product type', () => {
  // An open form with everything chosen: product 1 is 调光开关 and icon 2 is the last of three, so a
  // later reset is visible in each field.
  function editing() {
    const t = setUp();
    t.call((f) => f.setLists(LIGHTS, icons(3)));
    t.call((f) => f.show('客厅灯', 0, 0, 1, 2));
    return t;
  }

  it('clears the product and icon choice and empties both lists before the new read', () => {
    const { isSelectedTypeEnd } = editing();
    // Captured inside the callback, because after the tap the redraw has already replaced the
    // row's text.
    let seenByCallback: unknown;
    isSelectedTypeEnd.mockImplementation(() => {
      seenByCallback = value('product');
    });
    fireEvent.press(screen.getByTestId('equipment-row-type'));
    press('窗帘');
    expect(isSelectedTypeEnd).toHaveBeenCalledTimes(1);
    expect(isSelectedTypeEnd).toHaveBeenCalledWith(1);
    // The callback runs within the same tap, before the form redraws.
    expect(seenByCallback).toBe('调光开关');
    expect([value('type'), value('product')]).toEqual(['窗帘', '请选择']);
    expect(screen.queryAllByTestId(/^equipment-icon-\d+$/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('equipment-row-product'));
    // The row opens with nothing in it: an empty array, not null, shows that the list was emptied
    // and the drop-down still works.
    expect(dropDownTexts()).toEqual([]);
  });

  it('a failed read leaves nothing of the previous type to confirm', () => {
    // The type handler is a bare mock that sends no lists, which is what the form sees when a read
    // fails. Type 1 stays chosen, so the first gap on confirming is the product.
    const { onOkPress } = editing();
    fireEvent.press(screen.getByTestId('equipment-row-type'));
    press('窗帘');
    press('确认');
    expect(screen.getByText('请选择产品名称')).toBeTruthy();
    expect(onOkPress).not.toHaveBeenCalled();
  });

  it('a late answer for a type no longer chosen is dropped, the current type’s lists are kept', () => {
    const { call } = editing();
    fireEvent.press(screen.getByTestId('equipment-row-type'));
    press('窗帘');
    call((f) => f.setLists(CURTAINS, icons(1, 'c'), { forType: 1 }));
    // Arrives last but is marked for type 0 while type 1 is chosen. One curtain product and one
    // icon against two lights and three icons make any overwrite show.
    call((f) => f.setLists(LIGHTS, icons(3), { forType: 0 }));
    fireEvent.press(screen.getByTestId('equipment-row-product'));
    expect(dropDownTexts()).toEqual(['智能窗帘']);
    expect(screen.queryAllByTestId(/^equipment-icon-\d+$/)).toHaveLength(1);
  });
});

describe('what the rows show', () => {
  it('opened on the third room of a screen that fixes the room', () => {
    setUp({ isRoom: false }).call((f) => f.show('', 2, -1, -1, -1));
    expect([value('room'), value('type'), value('product')]).toEqual(['玄关', '请选择', '请选择']);
    // The room is chosen and named, yet grey, because the screen fixes it; the tap below therefore
    // opens no drop-down.
    expect(colour('room')).toBe('#999999');
    expect(screen.getByTestId('equipment-name').props.value).toBe('');
    expect(screen.getByPlaceholderText('输入设备名称')).toBeTruthy();
    fireEvent.press(screen.getByTestId('equipment-row-room'));
    expect(dropDownTexts()).toBeNull();
  });

  // Grey marks a row that is fixed, and for type and product also one without a choice. The room
  // row differs: with index -1 it keeps the dark colour and turns grey when isRoom is false.
  it.each<[string, Partial<EquipmentInfoProps>, [number, number, number], [string, string, string]]>([
    ['add mode, nothing chosen', {}, [-1, -1, -1], ['#333333', '#999999', '#999999']],
    ['add mode, all chosen', {}, [0, 0, 0], ['#333333', '#333333', '#333333']],
    ['edit mode: type and product fixed', { isEditSelectedType: false, isEditSelectedName: false }, [0, 0, 0], ['#333333', '#999999', '#999999']],
    ['room fixed', { isRoom: false }, [0, 0, 0], ['#999999', '#333333', '#333333']],
  ])('greyed values: %s', (_name, props, [room, type, productIndex], colours) => {
    const { call } = setUp(props);
    call((f) => f.setLists(LIGHTS, icons(1)));
    call((f) => f.show('x', room, type, productIndex, 0));
    expect([colour('room'), colour('type'), colour('product')]).toEqual(colours);
  });

  it('a product index beyond the list shows an empty text', () => {
    const { call } = setUp();
    call((f) => f.setLists(LIGHTS, []));
    // Index 5 is past the two products. It gives an empty text, unlike -1, which gives the 请选择
    // prompt.
    call((f) => f.show('x', 0, 0, 5, -1));
    expect(value('product')).toBe('');
  });

  it('edit mode: the lists arrive with the device’s product and icon chosen', () => {
    const { call } = setUp({ isEditSelectedType: false, isEditSelectedName: false });
    // Here the form opens before its lists are there, so it starts without product and icon; the
    // choices sent along with the lists then replace both -1 values.
    call((f) => f.show('调光', 1, 0, -1, -1));
    call((f) => f.setLists(LIGHTS, icons(6), { isSelectedName: 1, isSelectedIcon: 5 }));
    expect(value('product')).toBe('调光开关');
    const chosen = StyleSheet.flatten(screen.getByTestId('equipment-icon-5').props.style);
    expect([chosen.backgroundColor, chosen.borderColor]).toEqual(['#ffffff', '#ff9900']);
    const other = StyleSheet.flatten(screen.getByTestId('equipment-icon-0').props.style);
    expect(other.borderColor).not.toBe('#ff9900');
    // Both rows are fixed in edit mode, so neither tap may open a drop-down.
    fireEvent.press(screen.getByTestId('equipment-row-type'));
    fireEvent.press(screen.getByTestId('equipment-row-product'));
    expect(dropDownTexts()).toBeNull();
  });

  it('lays the icons out four to a row, each loaded from its address', () => {
    const { call } = setUp();
    call((f) => f.setLists([], icons(5)));
    call((f) => f.show('', -1, -1, -1, -1));
    const cells = screen.getAllByTestId(/^equipment-icon-\d+$/);
    expect(cells).toHaveLength(5);
    const width = StyleSheet.flatten(cells[0].props.style).width as number;
    const margin = StyleSheet.flatten(cells[0].props.style).margin as number;
    expect(StyleSheet.flatten(screen.getByTestId('equipment-icon-grid').props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    // The grid is the card's width less its 15-point sides.
    expect(Math.floor((deviceInfo.deviceWidth - 40 - 30) / (width + 2 * margin))).toBe(4);
    expect(within(cells[4]).UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://sim.test/i4.png' });
  });
});

describe('the drop-down', () => {
  it('a second tap on the same row closes it; a tap on another row closes it, a further tap opens that row', () => {
    const { call } = setUp();
    call((f) => f.setLists(LIGHTS, []));
    call((f) => f.show('', -1, -1, -1, -1));
    fireEvent.press(screen.getByTestId('equipment-row-room'));
    expect(dropDownTexts()).toEqual(['客厅', '主卧', '玄关']);
    fireEvent.press(screen.getByTestId('equipment-row-room'));
    expect(dropDownTexts()).toBeNull();
    fireEvent.press(screen.getByTestId('equipment-row-room'));
    // With the room list open, this tap just closes it; the type list needs the next tap.
    fireEvent.press(screen.getByTestId('equipment-row-type'));
    expect(dropDownTexts()).toBeNull();
    fireEvent.press(screen.getByTestId('equipment-row-type'));
    expect(dropDownTexts()).toEqual(['照明', '窗帘']);
  });

  it('the product row opens even before a type is chosen', () => {
    // The product row offers whatever lists the holder has sent, without asking for a type first.
    const { call } = setUp();
    call((f) => f.setLists(LIGHTS, []));
    call((f) => f.show('', -1, -1, -1, -1));
    fireEvent.press(screen.getByTestId('equipment-row-product'));
    expect(dropDownTexts()).toEqual(['智能开关', '调光开关']);
    press('调光开关');
    expect(dropDownTexts()).toBeNull();
    expect(value('product')).toBe('调光开关');
  });

  it('sits just below the tapped row, 200 points high', () => {
    const { call } = setUp();
    call((f) => f.show('', -1, -1, -1, -1));
    // The test renderer computes no layout, so the row positions are reported by hand.
    const rowLayout = (row: string, y: number) =>
      fireEvent(screen.getByTestId(`equipment-row-${row}`), 'layout', { nativeEvent: { layout: { x: 15, y, width: 300, height: 48 } } });
    rowLayout('room', 6);
    rowLayout('type', 54);
    fireEvent.press(screen.getByTestId('equipment-row-type'));
    // The type row starts at 54 and is 48 high, so its lower edge, and the drop-down's top, is
    // 102.
    expect(StyleSheet.flatten(screen.getByTestId('equipment-drop-down').props.style)).toMatchObject({ top: 102, height: 200, position: 'absolute' });
  });
});

describe('closing', () => {
  it('"取消" closes without a callback; show reopens with its own values', () => {
    const { call, onOkPress } = setUp();
    call((f) => f.show('a', 0, -1, -1, -1));
    press('取消');
    expect(isOpen()).toBe(false);
    call((f) => f.show('b', 1, -1, -1, -1));
    // Nothing of the cancelled opening remains: name and room both come from the second one.
    expect([screen.getByTestId('equipment-name').props.value, value('room')]).toEqual(['b', '主卧']);
    expect(onOkPress).not.toHaveBeenCalled();
  });

  it('dismiss and show leave the product and icon lists as they were', () => {
    const { call } = setUp();
    call((f) => f.setLists(LIGHTS, icons(2)));
    call((f) => f.show('灯', 0, 0, 1, 1));
    call((f) => f.dismiss());
    expect(isOpen()).toBe(false);
    // An opening carries indexes but no lists, so product 1 can be shown again just because the
    // lists outlive closing.
    call((f) => f.show('灯', 0, 0, 1, 1));
    expect(value('product')).toBe('调光开关');
    expect(screen.getAllByTestId(/^equipment-icon-\d+$/)).toHaveLength(2);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with isDismiss %p a tap outside the card leaves it open: %p', (isDismiss, staysOpen) => {
    setUp({ isDismiss }).call((f) => f.show('', -1, -1, -1, -1));
    fireEvent.press(screen.getByTestId('equipment-info-backdrop'));
    expect(isOpen()).toBe(staysOpen);
  });

  it('ignores the back key', () => {
    setUp().call((f) => f.show('', -1, -1, -1, -1));
    // The modal calls onRequestClose for the Android back key; calling the prop directly stands
    // for that key press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(isOpen()).toBe(true);
  });

  // Leaving hasDelete undefined counts as true, so a holder has to pass false to hide the link.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('hasDelete %p shows the delete link: %p; a tap calls delDevice and the form stays', (hasDelete, shown) => {
    const { call, delDevice } = setUp({ hasDelete });
    call((f) => f.show('', -1, -1, -1, -1));
    expect(screen.queryByText('删除该设备') !== null).toBe(shown);
    if (!shown) return;
    press('删除该设备');
    expect(delDevice).toHaveBeenCalledTimes(1);
    // The handler is called without arguments, so the press event is not passed on to the holder.
    expect(delDevice).toHaveBeenCalledWith();
    expect(isOpen()).toBe(true);
  });
});

describe('one confirmation per opening', () => {
  const complete = (call: ReturnType<typeof setUp>['call']) => {
    call((f) => f.setLists(LIGHTS, icons(2)));
    call((f) => f.show('客厅灯', 0, 0, 0, 0));
  };

  it('a second "确认" while the card fades out confirms nothing; the next opening confirms again', () => {
    const { call, onOkPress } = setUp();
    complete(call);
    const confirm = screen.getByText('确认');
    // Both presses share one act, so no redraw happens between them and the second meets the same
    // handlers as the first. A check that waited for the closed state to be drawn would let it
    // through.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(onOkPress).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    // Opening again lifts the block, so it lasts for one opening and not for the life of the
    // component.
    call((f) => f.show('客厅灯', 0, 0, 0, 0));
    press('确认');
    expect(onOkPress).toHaveBeenCalledTimes(2);
  });

  it('stays open as it is when the holder cannot take the confirmation yet', () => {
    const { call, onOkPress } = setUp();
    // False is the holder's refusal, as useHouseDeviceAdd gives while an addition is still out.
    // The next call returns undefined, which counts as accepted and closes the form.
    onOkPress.mockReturnValueOnce(false);
    complete(call);
    press('确认');
    expect(isOpen()).toBe(true);
    expect(screen.getByDisplayValue('客厅灯')).toBeTruthy();
    press('确认');
    expect(onOkPress).toHaveBeenCalledTimes(2);
    expect(isOpen()).toBe(false);
  });

  it('drops the room choice of a room that has gone, keeping the rest', () => {
    const { call, onOkPress } = setUp();
    complete(call);
    // Sent while the form is open: the room falls back to its prompt and the product stays.
    // Confirming then stops at the room, the first thing checked.
    call((f) => f.clearRoom());
    expect(value('room')).toBe('请选择');
    expect(value('product')).toBe('智能开关');
    press('确认');
    expect(screen.getByText('请选择所属房间')).toBeTruthy();
    expect(onOkPress).not.toHaveBeenCalled();
  });
});
