/*
 * Backs the form of one infrared remote with a single hook. The lists are fetched at mount, and
 * the type list's answer starts the read that brings products and icons, so preselection runs as a
 * chain. Saving, deleting and giving up matching share one submit guard, and each holds it until
 * its done callback runs. A save either creates the remote or edits it, then moves on to a
 * learning screen or, in confirmation mode, to the library download. A failure event from matching
 * turns into an edit to manual learning, queued if the guard is taken.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { appEvents, EVENTS } from '../../core/events';
import { useAnswerGuard, useAppEvent, useSubmitGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import { showToast } from '../../native/toast';
import type { RootStackParamList } from '../../navigation/routes';
import { NETWORK_ERROR_TEXT } from '../../services/device';
import {
  getDeviceProductList,
  getDeviceProductTypeList,
  getHouseFloorRoomList,
  type DeviceIcon,
  type DeviceProduct,
  type HouseRoom,
  type ProductType,
} from '../houseModel';
import { firstFailedCheck, indexOfValue, infoMode, INFO_TEXTS, preselectLearnType, type InfoMode } from './infoRules';
import { addInfraredDevice, delInfraredDevice, editInfraredDevice } from './infraredCalls';
import { downloadLibCodeFromCloud } from './infraredOps';
import { learnTypesFor, type CodeLibrary, type LearnType, type WireId } from './types';

/** The download request gives up on the device cloud's answer after this long. */
export const DOWNLOAD_WAIT_MS = 10_000;

export type InfoParams = RootStackParamList['InfraredInfo'];
export type InfoRow = 'room' | 'type' | 'product' | 'learn';

export interface InfraredInfoState {
  mode: InfoMode;
  rooms: HouseRoom[];
  types: ProductType[];
  products: DeviceProduct[];
  icons: DeviceIcon[];
  learnList: LearnType[];
  /**
   * The five numbers from here to learnType are positions in the arrays above, not ids, and -1
   * stands for nothing chosen. A position means something only together with the list it was
   * picked from, so replacing a list requires resetting its position.
   */
  room: number;
  productType: number;
  product: number;
  icon: number;
  learnType: number;
  name: string;
  cloudName: string;
  /**
   * The row whose list is open, or null when all are closed; one field for the four rows means two
   * lists can't be open together.
   */
  dropDown: InfoRow | null;
  downloading: boolean;
  pressRow(row: InfoRow): void;
  /**
   * The index refers to the list of the row that is open, so this has no effect on the choices
   * while no row is open.
   */
  pickEntry(index: number): void;
  pickIcon(index: number): void;
  setName(text: string): void;
  /** The header button ("下一步" or "保存"). */
  submit(): void;
  askDelete(): void;
}

type Nav = NativeStackNavigationProp<RootStackParamList, 'InfraredInfo'>;

/**
 * The remote's form: loads and preselects its lists, adds or edits the remote, starts the
 * chosen learning, and in confirmation mode saves the remote and starts its library's download.
 */
export function useInfraredInfo(params: InfoParams): InfraredInfoState {
  const navigation = useNavigation<Nav>();
  // Absent params become an empty object, so each field below reads as undefined and falls back to
  // its own default.
  const p = params ?? {};
  const mode = infoMode(p);
  // The lazy initialiser builds the list once, so learnType keeps pointing at the same entry
  // through later renders, including the one that setParams causes after an addition.
  const [learnList] = useState(() => learnTypesFor(p.remote_control_type_id));
  const [rooms, setRooms] = useState<HouseRoom[]>([]);
  const [types, setTypes] = useState<ProductType[]>([]);
  const [products, setProducts] = useState<DeviceProduct[]>([]);
  const [icons, setIcons] = useState<DeviceIcon[]>([]);
  const [room, setRoom] = useState(-1);
  const [productType, setProductType] = useState(-1);
  const [product, setProduct] = useState(-1);
  const [icon, setIcon] = useState(-1);
  const [learnType, setLearnType] = useState(() => preselectLearnType(learnList, p.code_lib_type));
  const [name, setName] = useState(p.device_name ?? '');
  const [dropDown, setDropDown] = useState<InfoRow | null>(null);
  const [downloading, setDownloading] = useState(false);
  // Each kind of request has its own guard: starting a new product read supersedes an earlier
  // product read without discarding the room or type answer still on its way.
  const roomRead = useAnswerGuard();
  const typeRead = useAnswerGuard();
  const productRead = useAnswerGuard();
  const saving = useAnswerGuard();
  const givingUp = useAnswerGuard();
  const download = useAnswerGuard();
  // One change of the remote at a time: "下一步"/"保存", the deletion and giving up matching.
  const sending = useSubmitGuard();
  const houseId = () => app.userInfo.house_id;

  // One answer carries both the products and the icons of a type. Preselection from the params is
  // wanted only for the opening read; after the user picks another type, the ids in the params
  // belong to the former choice.
  const loadProducts = (typeId: string, preselect: boolean) => {
    getDeviceProductList(
      typeId,
      productRead.begin().accept((catalogue) => {
        const list = catalogue?.datas_product ?? [];
        const iconList = catalogue?.datas_icon ?? [];
        setProducts(list);
        setIcons(iconList);
        if (preselect) {
          setProduct(indexOfValue(list, (x) => x.device_product_id, p.device_product_id));
          setIcon(indexOfValue(iconList, (x) => x.device_icon_url, p.device_icon_url));
        }
      }),
    );
  };

  useEffect(() => {
    const house = houseId();
    // Without a house the room read is skipped, leaving rooms empty and room at -1. The type read
    // below takes no house and runs regardless.
    if (house !== undefined) {
      getHouseFloorRoomList(
        house,
        roomRead.begin().accept((list?: HouseRoom[]) => {
          if (!list || list.length === 0) return;
          setRooms(list);
          setRoom(indexOfValue(list, (r) => r.room_s_id, p.room_s_id));
        }),
      );
    }
    getDeviceProductTypeList(
      typeRead.begin().accept((list?: ProductType[]) => {
        if (!list) return;
        setTypes(list);
        const i = indexOfValue(list, (t) => t.product_type_id, p.product_type_id);
        setProductType(i);
        // The products can be asked for only once the type is known. If the params' type isn't in
        // the list, i is negative and products stay empty until pickEntry chooses a type.
        if (i >= 0) loadProducts(list[i].product_type_id, true);
      }),
    );
    // The lists are read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Confirmation mode locks every row. An existing remote keeps room and learn open but locks type
  // and product, which editInfraredDevice has no arguments for, so a change to them could not be
  // saved.
  const rowResponds = (row: InfoRow) => {
    if (mode === 'confirmation') return false;
    return !(mode === 'existing' && (row === 'type' || row === 'product'));
  };

  const pressRow = (row: InfoRow) => {
    if (!rowResponds(row)) return;
    // A press while a list is open only closes it, whichever row was pressed: with room open,
    // pressing learn closes room, and a second press opens learn.
    setDropDown((open) => (open ? null : row));
  };

  const pickEntry = (index: number) => {
    const row = dropDown;
    setDropDown(null);
    switch (row) {
      case 'room':
        setRoom(index);
        return;
      case 'type': {
        const chosen = types[index];
        if (!chosen) return;
        setProductType(index);
        // Positions and lists are cleared before the new read starts. Otherwise product 2 of the
        // old type would silently become product 2 of the new one, and the old entries would stay
        // selectable until the answer came.
        setProduct(-1);
        setIcon(-1);
        setProducts([]);
        setIcons([]);
        loadProducts(chosen.product_type_id, false);
        return;
      }
      case 'product':
        setProduct(index);
        return;
      case 'learn':
        setLearnType(index);
        return;
      default:
    }
  };

  const emitChanged = () => {
    appEvents.emit(EVENTS.ADDINFRAREDSUCCESS);
    appEvents.emit(EVENTS.LOADINGHOME);
  };

  const openManualLearning = (deviceSId: WireId) => {
    navigation.navigate('InfraredTVDevice', {
      id: p.id,
      device_s_id: deviceSId,
      device_real_type: p.type,
      isManual: true,
      remote_control_type_id: p.remote_control_type_id,
    });
  };

  /** Learning of the chosen mode; matching gets the form's current choices, a new remote has no others. */
  const goLearn = (deviceSId: WireId, codeLibType: string) => {
    // Manual learning needs no form choices, so it goes straight to the key screen; other modes go
    // through the matching screen. The id is a parameter because after an addition the params in
    // this closure don't hold it yet.
    if (codeLibType === 'Manual') {
      openManualLearning(deviceSId);
      return;
    }
    navigation.navigate('InfraredCodeLearn', {
      id: p.id,
      mac: p.mac,
      device_s_id: deviceSId,
      device_real_type: p.type,
      remote_control_type_id: p.remote_control_type_id,
      code_lib_type: codeLibType,
      room_s_id: rooms[room]?.room_s_id,
      product_type_id: types[productType]?.product_type_id,
      device_product_id: products[product]?.device_product_id,
      device_icon_url: icons[icon]?.device_icon_url,
      device_name: name,
      isEquip: p.isEquip,
    });
  };

  // Undefined params together with merge leave the target screen's existing params in place.
  const returnToList = () => {
    // Back to the screen the flow started from; the screens above it close.
    if (p.isEquip) navigation.popTo('EquipmentManagement', undefined, { merge: true });
    else navigation.popTo('BindDevice', undefined, { merge: true });
  };

  /** Shows "码库下载中" until the download has been answered, refused or waited for; then `done`. */
  const startDownload = (done: () => void) => {
    // The done passed in is the one from the save, so the submit guard stays held for the whole
    // download. Timeout, answer and refusal each have to release it, or no later save, deletion or
    // give-up could start.
    const attempt = download.begin({
      timeoutMs: DOWNLOAD_WAIT_MS,
      onTimeout: () => {
        done();
        setDownloading(false);
        showToast(NETWORK_ERROR_TEXT);
      },
    });
    setDownloading(true);
    downloadLibCodeFromCloud(
      { device_id: p.id, device_s_id: p.device_s_id, device_real_type: p.type },
      (p.selectedCloud ?? {}) as CodeLibrary,
      attempt.accept((reply) => {
        done();
        setDownloading(false);
        if (reply) {
          returnToList();
          return;
        }
        // A download that was never started must not read as one under way: stay, so "保存" can be tried again.
        showToast(NETWORK_ERROR_TEXT);
      }),
      // The service has shown the cloud's reason; the form stays for another try.
      attempt.accept(() => {
        done();
        setDownloading(false);
      }),
    );
  };

  const submit = () => {
    // This must come before the reads below, which index the lists directly: with room at -1,
    // rooms[-1] is undefined and reading its room_s_id would throw.
    const failed = firstFailedCheck({ room, productType, product, name, icon, learnType });
    if (failed) {
      showToast(failed);
      return;
    }
    const codeLibType = learnList[learnType].value;
    const roomSId = rooms[room].room_s_id;
    const iconUrl = icons[icon].device_icon_url;
    const deviceSId = p.device_s_id;
    sending.run((done) => {
      const attempt = saving.begin();
      // Only undefined and the empty string mean that the remote doesn't exist yet; with any other
      // id the submission is an edit.
      if (deviceSId === undefined || deviceSId === '') {
        addInfraredDevice(
          houseId(),
          roomSId,
          products[product].device_product_id,
          iconUrl,
          name,
          p.id ?? '',
          p.type ?? '',
          p.mac ?? '',
          p.remote_control_type_id ?? '',
          codeLibType,
          attempt.accept((newId: WireId) => {
            done();
            emitChanged();
            // The new id reaches this hook's params only with the next render, so goLearn gets
            // newId directly. Storing it makes a later submit from this form edit the remote
            // instead of adding a second one.
            navigation.setParams({ device_s_id: newId });
            goLearn(newId, codeLibType);
          }),
          done,
        );
        return;
      }
      editInfraredDevice(
        houseId(),
        deviceSId,
        roomSId,
        iconUrl,
        name,
        codeLibType,
        attempt.accept(() => {
          // The edit has been accepted at this point, so the change is announced even if the
          // download that may follow fails.
          emitChanged();
          // startDownload takes over the duty to call done; the other modes release the guard
          // right here, before leaving the form.
          if (mode === 'confirmation') {
            startDownload(done);
            return;
          }
          done();
          p.callback?.();
          goLearn(deviceSId, codeLibType);
        }),
        done,
      );
    });
  };

  const askDelete = () => {
    const deviceSId = p.device_s_id;
    if (deviceSId === undefined) return;
    showAlert(INFO_TEXTS.askDelete, undefined, [
      { text: INFO_TEXTS.cancel },
      {
        text: INFO_TEXTS.confirm,
        // The guard is taken on confirmation, not when the question appears, so an open or
        // cancelled dialog blocks nothing. A refused deletion only releases the guard and leaves
        // the form open.
        onPress: () =>
          sending.run((done) =>
            delInfraredDevice(
              houseId(),
              deviceSId,
              () => {
                done();
                p.callback?.();
                navigation.goBack();
              },
              done,
            ),
          ),
      },
    ]);
  };

  // Giving up matching turns the remote into one learned by hand. It never cuts short a change
  // that is out: it waits for that one to end, and a second give-up meanwhile is the same one.
  const giveUpWaiting = useRef(false);
  // Tells giveUp why the guard refused it: true means the change under way is itself a give-up, so
  // there is nothing to queue. The subscription below resets it once the guard is free.
  const givingUpNow = useRef(false);
  const giveUp = () => {
    const deviceSId = p.device_s_id;
    if (mode === 'confirmation' || deviceSId === undefined) return;
    // A list without a manual entry gives -1, which leaves no learn type selected.
    const manual = learnList.findIndex((t) => t.value === 'Manual');
    setLearnType(manual);
    // The form's checks are not run here, so room and icon may still be unset; they are then sent
    // as empty strings.
    const sent = sending.run((done) => {
      givingUpNow.current = true;
      editInfraredDevice(
        houseId(),
        deviceSId,
        rooms[room]?.room_s_id ?? '',
        icons[icon]?.device_icon_url ?? '',
        name,
        'Manual',
        givingUp.begin().accept(() => {
          done();
          emitChanged();
          openManualLearning(deviceSId);
        }),
        done,
      );
    });
    // A flag rather than a counter: three failure events during one running save lead to a single
    // give-up afterwards.
    if (!sent && !givingUpNow.current) giveUpWaiting.current = true;
  };
  useAppEvent(EVENTS.INFRAREDCODELEARNFAIL, () => giveUp());
  const giveUpLater = useRef(giveUp);
  // Runs after every render, because the subscription below outlives renders. Calling giveUp from
  // the render that subscribed would send the name, room and icon as they were then.
  useEffect(() => {
    giveUpLater.current = giveUp;
  });
  useEffect(
    () =>
      sending.subscribe(() => {
        // Only the change to idle matters here.
        if (sending.busy) return;
        givingUpNow.current = false;
        if (!giveUpWaiting.current) return;
        // Cleared before the retry, so that a retry refused by yet another change can set it
        // again.
        giveUpWaiting.current = false;
        // After the ended change's own handler has finished.
        void Promise.resolve().then(() => giveUpLater.current());
      }),
    [sending],
  );

  return {
    mode,
    rooms,
    types,
    products,
    icons,
    learnList,
    room,
    productType,
    product,
    icon,
    learnType,
    name,
    cloudName: p.cloudName ?? '',
    dropDown,
    downloading,
    pressRow,
    pickEntry,
    // The icon is locked only in confirmation mode; for an existing remote it stays open, since
    // the edit request carries it.
    pickIcon: (index) => {
      if (mode !== 'confirmation') setIcon(index);
    },
    setName,
    submit,
    askDelete,
  };
}
