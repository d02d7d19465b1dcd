/*
 * Drives the management screen against the simulated server and counts requests, to show that a
 * change goes out once however quickly its button is tapped. A table of cases supplies the taps
 * for six kinds of change, and one shared test runs them: refuse the first try, then accept the
 * second. Further tests use fake timers to hold an answer back, covering a reply that outlasts the
 * guard, a form confirmed while the previous save is out, and a room deleted while a device form
 * is still loading.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { houseModelSim } from '../../../sim/modules/houseModel';
import { waitForRequest, waitUntil } from '../../../sim/testing';
import { fireAllLayouts } from '../../../test/helpers/layout';
import { renderScreen } from '../../../test/helpers/screen';
import { fillDeviceForm, tapTwice, useSentRequests } from '../../../test/helpers/oneTap';
import { useScreenTest } from '../../../test/helpers/screenTest';

/* Each button of the area management that sends a change sends once until it is answered. */

const { sim, core, toasts, alerts, requests } = useScreenTest();
const sent = useSentRequests();

const named = (word: string) => requests.named(word);
const page = (index: number) => within(screen.getByTestId(`room-page-${index}`));
/**
 * Counts instead of throwing when the page does not exist, so it can be polled while the tabs are
 * still being built.
 */
const pageText = (index: number, text: string) => {
  const p = screen.queryByTestId(`room-page-${index}`);
  return p ? within(p).queryAllByText(text).length : 0;
};
/**
 * Idle means that no loading view is left anywhere on the screen, including in room pages that are
 * not in front.
 */
const idle = () => screen.queryAllByTestId('loading-view').length === 0;

/** The alert's button, pressed twice as quickly. */
function confirmAlertTwice(text: string) {
  const button = alerts.last().buttons.find((b) => b.text === text)!;
  // Both presses happen inside one act, so no render comes between them. The guard therefore has
  // to block the second press at once and cannot rely on a rerendered, disabled button.
  act(() => {
    button.onPress?.();
    button.onPress?.();
  });
}

async function open() {
  renderScreen('EquipmentManagement', undefined, { signedIn: sim(), house: 1001 });
  // Rooms 0 and 2 must both have their devices, because later steps press tiles on the hallway
  // page at index 2.
  await waitUntil(() => pageText(0, '客厅主灯') > 0 && pageText(2, '玄关灯') > 0 && idle(), 4000, 'the rooms');
}

async function fromMenu(row: '添加房间' | '添加设备') {
  fireAllLayouts();
  fireEvent.press(screen.getByTestId('management-menu'));
  await waitUntil(() => screen.queryByText(row) !== null, 2000, 'the menu');
  fireAllLayouts();
  fireEvent.press(screen.getByText(row));
}

/** A new device's form filled in for the hallway, up to its "确认". */
async function fillNewDevice(name: string) {
  // The menu and the form appear after a delay, so each is awaited before the next press.
  await fromMenu('添加设备');
  await waitUntil(() => screen.queryByTestId('equipment-row-room') !== null, 2000, 'the form');
  await fillDeviceForm({ room: 2, name });
}

/** The unbound hallway light's form, renamed, up to its "确认". */
async function editHallwayLight(name: string) {
  // Pressing the tile first loads the product and icon lists; the form's name field appears after
  // that, hence the wait for its value.
  fireEvent.press(page(2).getByText('玄关灯'));
  await waitUntil(() => screen.queryByDisplayValue('玄关灯') !== null, 4000, 'the form');
  fireEvent.changeText(screen.getByDisplayValue('玄关灯'), name);
  fireEvent.press(screen.getByTestId('equipment-icon-0'));
}

interface Case {
  /**
   * Part of the request's name, used both to inject the fault and to count what was sent.
   */
  word: string;
  /**
   * The message the injected failure carries, expected back as a toast.
   */
  refusal: string;
  /** Goes up to the change's button and taps it twice; `attempt` counts the tries. */
  send(attempt: number): Promise<void>;
  /** What the accepted change shows. */
  accepted(): boolean;
}

/**
 * Names built from the attempt number tell the two tries apart: the refused first try would give
 * 客房1, so seeing 客房2 proves that the second one was accepted.
 */
const CASES: Record<string, Case> = {
  'adding a room': {
    word: 'addhousefloorroom',
    refusal: '房间名称已存在',
    async send(attempt) {
      await fromMenu('添加房间');
      fireEvent.changeText(screen.getByPlaceholderText('请输入房间名称'), `客房${attempt}`);
      tapTwice(screen.getByText('确认'));
    },
    accepted: () => screen.queryByText('客房2') !== null,
  },
  'renaming a room': {
    word: 'edithousefloorroom',
    refusal: '房间名称已存在',
    async send(attempt) {
      // Index 6 is the storeroom, which has no devices, so the deletion case can use the same page
      // without meeting the bound device alert.
      fireEvent.press(page(6).getByTestId('room-edit'));
      fireEvent.changeText(screen.getByPlaceholderText('请输入房间名称'), `衣帽间${attempt}`);
      tapTwice(screen.getByText('确认'));
    },
    accepted: () => screen.queryByText('衣帽间2') !== null,
  },
  'deleting a room': {
    word: 'delhousefloorroom',
    refusal: '稍后再试',
    async send() {
      fireEvent.press(page(6).getByTestId('room-delete'));
      confirmAlertTwice('确认');
    },
    // The room's own name is looked for, so this turns true once the list has been read again
    // without it.
    accepted: () => screen.queryByText('储藏间') === null,
  },
  'adding a device': {
    word: 'addhousedevice',
    refusal: '设备名称已存在',
    async send(attempt) {
      await fillNewDevice(`走廊灯${attempt}`);
      tapTwice(screen.getByText('确认'));
    },
    accepted: () => pageText(2, '走廊灯2') > 0,
  },
  'editing a device': {
    word: 'edithousedevice',
    refusal: '设备名称已存在',
    async send(attempt) {
      if (attempt === 2) {
        // The refused edit left the form closed; it opens again on the same device.
        fireEvent.press(page(2).getByText('玄关灯'));
        await waitUntil(() => screen.queryByDisplayValue('玄关灯') !== null, 4000, 'the form again');
        fireEvent.changeText(screen.getByDisplayValue('玄关灯'), '玄关灯2');
        fireEvent.press(screen.getByTestId('equipment-icon-0'));
      } else {
        await editHallwayLight(`玄关灯${attempt}`);
      }
      tapTwice(screen.getByText('确认'));
    },
    accepted: () => pageText(2, '玄关灯2') > 0,
  },
  'deleting a device': {
    word: 'delhousedevice',
    refusal: '稍后再试',
    async send(attempt) {
      // After a refusal the form is still open.
      if (attempt === 1) await editHallwayLight('玄关灯');
      fireEvent.press(screen.getByText('删除该设备'));
      confirmAlertTwice('确认');
    },
    // The tile and the form's field are checked separately: success must remove the device from
    // the page and close the form as well.
    accepted: () => pageText(2, '玄关灯') === 0 && screen.queryByDisplayValue('玄关灯') === null,
  },
};

describe('one tap, one request', () => {
  it.each(Object.keys(CASES))('%s: a second quick tap sends nothing; after the answer a tap sends again', async (name) => {
    const c = CASES[name];
    await open();
    // The fault is added after opening, and it applies to one request: the second try below goes
    // through.
    core().faults.push({ match: c.word, kind: 'fail', message: c.refusal });
    await c.send(1);
    // Checked straight after the double tap, before any answer can have released the guard.
    expect(sent.count(c.word)).toBe(1);
    await waitUntil(() => toasts.texts().includes(c.refusal), 4000, 'the refusal');

    // The refusal was the answer: the next tap goes out at once.
    await waitUntil(idle, 4000, 'the screen');
    await c.send(2);
    expect(sent.count(c.word)).toBe(2);
    await waitUntil(c.accepted, 4000, 'the change');
    expect(named(c.word)).toHaveLength(2);
    // The refusal shows once in total, so neither the blocked tap nor the accepted try produced
    // another one.
    expect(toasts.texts().filter((t) => t === c.refusal)).toHaveLength(1);
  });

  describe('with an answer that never comes', () => {
    // Timers are faked but nextTick, setImmediate and queueMicrotask stay real, so promises and
    // the simulated exchange can still move on while the clock is held.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('the button sends again once the wait is over', async () => {
      await open();
      // The answer takes 60 seconds, far longer than the test advances the clock, so what frees
      // the button here is the guard's own time limit.
      core().faults.push({ match: 'edithousefloorroom', kind: 'slow', delayMs: 60_000 });
      const rename = () => {
        fireEvent.press(page(6).getByTestId('room-edit'));
        fireEvent.changeText(screen.getByPlaceholderText('请输入房间名称'), '衣帽间');
        fireEvent.press(screen.getByText('确认'));
      };
      rename();
      // The clock is moved after the request has reached the simulation, so the guard is already
      // holding.
      await waitForRequest(sim(), 'edithousefloorroom');
      act(() => {
        // At 9,999 ms the guard still holds and the count stays at 1; one more millisecond makes
        // 10,000, and the next rename is sent as the second request.
        jest.advanceTimersByTime(9_999);
      });
      rename();
      expect(sent.count('edithousefloorroom')).toBe(1);
      act(() => {
        jest.advanceTimersByTime(1);
      });
      rename();
      expect(sent.count('edithousefloorroom')).toBe(2);
    });
  });
});

describe('the device form while its last change is out', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('stays open and sends nothing; once the answer is in, "确认" sends', async () => {
    await open();
    // Three seconds is well under the guard's ten, so it is the answer that lets the next save
    // through.
    core().faults.push({ match: 'edithousedevice', kind: 'slow', delayMs: 3_000 });
    await editHallwayLight('玄关灯1');
    fireEvent.press(screen.getByText('确认'));
    await waitUntil(() => screen.queryByTestId('equipment-info-card') === null, 2000, 'the form closed');

    // The form closes on sending, without waiting for the answer, so the same device can be opened
    // again while its first save is still out. The tile still has the old name then.
    await editHallwayLight('玄关灯2');
    fireEvent.press(screen.getByText('确认'));
    expect(sent.count('edithousedevice')).toBe(1);
    // The typed name must survive the blocked press, otherwise the user would have to enter it
    // again.
    expect(screen.getByDisplayValue('玄关灯2')).toBeTruthy();

    act(() => {
      jest.advanceTimersByTime(3_000);
    });
    await waitUntil(() => toasts.texts().includes('编辑设备成功'), 4000, 'the first answer');
    fireEvent.press(screen.getByText('确认'));
    expect(sent.count('edithousedevice')).toBe(2);
    await waitUntil(() => pageText(2, '玄关灯2') > 0, 4000, 'the second name');
    // This time the save was accepted for sending, so the form has closed.
    expect(screen.queryByDisplayValue('玄关灯2')).toBeNull();
  });
});

describe('a deleted room', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('is no longer the room of a device form that was on its way', async () => {
    // An unbound light in the storeroom, so that the room can go.
    const light = { ...houseModelSim.device(core(), 1001, 219), device_s_id: 299, device_name: '储物灯', room_s_id: 123 };
    // Put into the simulated house before the screen opens, so that the first read already
    // contains it. The copy has its own id, name and room.
    houseModelSim.room(core(), 1001, 123)!.datas_device.push(light);
    await open();
    await waitUntil(() => pageText(6, '储物灯') > 0, 4000, 'the storeroom light');
    // Its form waits for the products of its type.
    core().faults.push({ match: 'getdeviceproductlist', kind: 'slow', delayMs: 5_000 });
    // The tile is pressed and the product read is under way, but the form is not open yet when the
    // room is deleted.
    fireEvent.press(page(6).getByText('储物灯'));
    await waitForRequest(sim(), 'getdeviceproductlist');

    fireEvent.press(page(6).getByTestId('room-delete'));
    alerts.last().press('确认');
    await waitUntil(() => toasts.texts().includes('删除房间成功'), 4000, 'the deletion');

    act(() => {
      // Releases the held product list, and with it the form, after the deletion has succeeded.
      jest.advanceTimersByTime(5_000);
    });
    await waitUntil(() => screen.queryByDisplayValue('储物灯') !== null, 4000, 'the form');
    // The form opens on the device but with no room chosen, as the room's index was resolved to
    // -1.
    expect(screen.getByTestId('equipment-value-room').props.children).toBe('请选择');
    fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('请选择所属房间')).toBeTruthy();
    // Confirming without a room stops at the prompt, so no edit naming the deleted room was sent.
    expect(named('edithousedevice')).toEqual([]);
  });
});
