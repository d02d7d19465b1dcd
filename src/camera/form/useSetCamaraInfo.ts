/*
 * Runs the camera form behind its screen: it keeps the name and the open row, takes the lists from
 * useFormLists, and turns save and delete into sequences of server calls. A save first passes the
 * checks in rules, then goes to add or edit by mode. Each sequence gets a done callback that ends
 * its guard, and answers pass through step, which drops them once the form is closed. On success
 * the home screen is told to reload before the form navigates away.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { appEvents, EVENTS } from '../../core/events';
import { useAnswerGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import { showToast } from '../../native/toast';
import type { RootStackParamList } from '../../navigation/routes';
import { useFormLists, type FormLists, type ListRow } from '../../setup';
import { addCamaraDevice, delCamaraDevice, editCamaraDevice } from '../cameraCalls';
import { addCamaraDeviceForYS, delCamaraDeviceForYS } from '../cameraCloud';
import { readCameraLabel } from '../cameraLabel';
import { getEZToken } from '../ezToken';
import { useSequenceGuard } from '../useSequenceGuard';
import { firstFailedCheck, formMode, FORM_TEXTS, type CameraFormMode, type CameraFormParams } from './rules';

export type FormRow = ListRow;

export interface CameraFormState extends FormLists {
  mode: CameraFormMode;
  name: string;
  dropDown: FormRow | null;
  /** "保存中" covers the screen. */
  saving: boolean;
  pressRow(row: FormRow): void;
  pickEntry(index: number): void;
  pickIcon(index: number): void;
  setName(text: string): void;
  save(): void;
  askDelete(): void;
}

type Nav = NativeStackNavigationProp<RootStackParamList, 'SetCamaraInfo'>;

/**
 * The camera form: loads the rooms and the catalogue, then adds the camera (camera cloud, then
 * own API), edits its room and name (own API), or deletes it (camera cloud, then own API).
 */
export function useSetCamaraInfo(params: CameraFormParams | undefined): CameraFormState {
  const navigation = useNavigation<Nav>();
  // The first params are kept for the form's whole life, so the mode and the record can't change
  // halfway through a save.
  const [p] = useState(() => params ?? {});
  const mode = formMode(p);
  // Add mode has no record even if the params carry a device, so edit and askDelete test for it
  // before they use its ids.
  const record = mode === 'edit' ? p.device : undefined;
  const { lists, pick, pickIcon } = useFormLists(record ?? {});
  const { rooms, types, products, icons, room, productType, product, icon } = lists;
  // Editing starts from the camera's own name; a null or missing name becomes empty text, which
  // the save check then refuses.
  const [name, setName] = useState(() => (record ? String(record.device_name ?? '') : ''));
  const [dropDown, setDropDown] = useState<FormRow | null>(null);
  const steps = useAnswerGuard();
  const saving = useSequenceGuard();
  const deleting = useSequenceGuard();
  // The camera cloud refuses a serial it holds: once its add went through, a retry goes straight to the own API.
  const cloudHolds = useRef(false);
  const houseId = () => app.userInfo.house_id;

  // While any list is open, a press on any row only closes it: with the room list open, pressing
  // the type row closes it and a second press opens the types. In edit mode only the room row
  // reacts.
  const pressRow = (row: FormRow) => {
    if (mode === 'edit' && row !== 'room') return;
    setDropDown((open) => (open ? null : row));
  };

  const pickEntry = (index: number) => {
    // The index alone doesn't say which list it belongs to; the open row does. With no row open
    // the pick is ignored.
    const row = dropDown;
    setDropDown(null);
    if (row) pick(row, index);
  };

  /** One step of a sequence: its answer counts only while the form is open. */
  const step =
    <A extends unknown[]>(callback: (...args: A) => void) =>
    (...args: A) => {
      // A late answer must not show a toast or navigate from a screen the user has already left.
      if (!steps.disposed) callback(...args);
    };

  // Relies on save having checked the choices, since rooms[room], products[product] and
  // icons[icon] are read without a test. They are read before the first request, so the whole
  // sequence works with the values shown at the press.
  const add = (done: () => void) => {
    const label = readCameraLabel(p.dev_qrcode);
    const roomSId = rooms[room].room_s_id;
    const productId = products[product].device_product_id;
    const iconUrl = icons[icon].device_icon_url;
    const failed = () => {
      done();
      showToast(FORM_TEXTS.saveFailed);
    };
    // An unreadable label ends the add before any request is sent.
    if (!label) {
      failed();
      return;
    }
    // Shared by the first try and the retry, so both send the same values and end in the same way.
    const ownAdd = () =>
      addCamaraDevice(
        houseId(),
        roomSId,
        productId,
        iconUrl,
        name,
        label.dev_qrcode,
        step(({ isSuccess }) => {
          // A refusal has shown the server's reason; every entry stays for another try.
          done();
          if (!isSuccess) return;
          appEvents.emit(EVENTS.LOADINGHOME);
          navigation.popToTop();
        }),
      );
    // For example, the cloud accepts the camera but the own API refuses it: the next save skips
    // the token and the cloud and repeats only the own add.
    if (cloudHolds.current) {
      ownAdd();
      return;
    }
    getEZToken(
      step((token: string) => {
        // An empty token counts as a failure, just like the error callback below.
        if (token === '') {
          failed();
          return;
        }
        addCamaraDeviceForYS(
          token,
          label.serial,
          label.code,
          step(({ isSuccess }) => {
            if (!isSuccess) {
              failed();
              return;
            }
            // Set before the own add starts, so a refusal there still leaves the mark for the next
            // try.
            cloudHolds.current = true;
            ownAdd();
          }),
        );
      }),
      step(failed),
    );
  };

  // Only the own API is called here: the room and name are changed without a token or a camera
  // cloud request.
  const edit = (done: () => void) => {
    if (!record) {
      done();
      return;
    }
    const roomSId = rooms[room].room_s_id;
    editCamaraDevice(
      houseId(),
      record.device_s_id,
      roomSId,
      name,
      step(({ isSuccess }) => {
        done();
        if (!isSuccess) return;
        appEvents.emit(EVENTS.LOADINGHOME);
        // The opener gets the same room id and name that were sent, and gets them before goBack
        // shows it again.
        p.editCallback?.({ room_s_id: roomSId, name });
        navigation.goBack();
      }),
    );
  };

  const save = () => {
    const failed = firstFailedCheck({
      mode,
      room,
      roomCount: rooms.length,
      productType,
      typeCount: types.length,
      product,
      productCount: products.length,
      icon,
      iconCount: icons.length,
      name,
    });
    // Only the first failed check is shown, and nothing has been sent at this point.
    if (failed) {
      showToast(failed);
      return;
    }
    setDropDown(null);
    // Both functions take done, so the guard can run either one in the same way.
    saving.run(mode === 'add' ? add : edit);
  };

  const remove = (camera: NonNullable<typeof record>) =>
    deleting.run((done) => {
      // Tells the two endings of the cloud call apart. If its callback ran, the own delete is
      // under way and calls done itself; if not, the then below has to.
      let answered = false;
      getEZToken(
        step((token: string) => {
          delCamaraDeviceForYS(
            token,
            camera.device_id,
            step(() => {
              answered = true;
              delCamaraDevice(
                houseId(),
                camera.device_s_id,
                step(() => {
                  done();
                  appEvents.emit(EVENTS.LOADINGHOME);
                  p.callback?.();
                  navigation.goBack();
                }),
                // A refusal has shown the server's reason; the form stays.
                done,
              );
            }),
          ).then(() => {
            // An unreachable camera cloud ends the delete without a word.
            if (!answered) done();
          });
        }),
        done,
      );
    });

  // Cancel has no handler, so choosing it starts nothing. The record is passed on to remove, which
  // therefore needs no null test.
  const askDelete = () => {
    if (!record) return;
    showAlert(FORM_TEXTS.askDelete, '', [{ text: FORM_TEXTS.cancel }, { text: FORM_TEXTS.confirm, onPress: () => remove(record) }]);
  };

  return {
    mode,
    ...lists,
    name,
    dropDown,
    saving: saving.busy,
    pressRow,
    pickEntry,
    // An edit doesn't send an icon, so a pick in that mode is dropped.
    pickIcon: (index) => {
      if (mode === 'add') pickIcon(index);
    },
    setName,
    save,
    askDelete,
  };
}
