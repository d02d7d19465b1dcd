import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { appEvents, EVENTS } from '../../core/events';
import { useAnswerGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import { showToast } from '../../native/toast';
import type { RootStackParamList } from '../../navigation/routes';
import {
  getDeviceProductList,
  getDeviceProductTypeList,
  getHouseFloorRoomList,
  type DeviceIcon,
  type DeviceProduct,
  type HouseRoom,
  type ProductType,
} from '../../setup/houseModel';
import { addCamaraDevice, delCamaraDevice, editCamaraDevice } from '../cameraCalls';
import { addCamaraDeviceForYS, delCamaraDeviceForYS } from '../cameraCloud';
import { readCameraLabel } from '../cameraLabel';
import { getEZToken } from '../ezToken';
import { useSequenceGuard } from '../useSequenceGuard';
import { firstFailedCheck, formMode, FORM_TEXTS, indexOfValue, type CameraFormMode, type CameraFormParams } from './rules';

export type FormRow = 'room' | 'type' | 'product';

export interface CameraFormState {
  mode: CameraFormMode;
  rooms: HouseRoom[];
  types: ProductType[];
  products: DeviceProduct[];
  icons: DeviceIcon[];
  room: number;
  productType: number;
  product: number;
  icon: number;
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
  const [p] = useState(() => params ?? {});
  const mode = formMode(p);
  const record = mode === 'edit' ? p.device : undefined;
  const [rooms, setRooms] = useState<HouseRoom[]>([]);
  const [types, setTypes] = useState<ProductType[]>([]);
  const [products, setProducts] = useState<DeviceProduct[]>([]);
  const [icons, setIcons] = useState<DeviceIcon[]>([]);
  const [room, setRoom] = useState(-1);
  const [productType, setProductType] = useState(-1);
  const [product, setProduct] = useState(-1);
  const [icon, setIcon] = useState(-1);
  const [name, setName] = useState(() => (record ? String(record.device_name ?? '') : ''));
  const [dropDown, setDropDown] = useState<FormRow | null>(null);
  const roomRead = useAnswerGuard();
  const typeRead = useAnswerGuard();
  const productRead = useAnswerGuard();
  const steps = useAnswerGuard();
  const saving = useSequenceGuard();
  const deleting = useSequenceGuard();
  // The camera cloud refuses a serial it holds: once its add went through, a retry goes straight to the own API.
  const cloudHolds = useRef(false);
  const houseId = () => app.userInfo.house_id;

  const loadProducts = (typeId: string, preselect: boolean) => {
    getDeviceProductList(
      typeId,
      productRead.begin().accept((catalogue) => {
        const list = catalogue?.datas_product ?? [];
        const iconList = catalogue?.datas_icon ?? [];
        setProducts(list);
        setIcons(iconList);
        if (preselect) {
          setProduct(indexOfValue(list, (x) => x.device_product_id, record?.device_product_id));
          setIcon(indexOfValue(iconList, (x) => x.device_icon_url, record?.device_icon_url));
        }
      }),
    );
  };

  useEffect(() => {
    const house = houseId();
    if (house !== undefined) {
      getHouseFloorRoomList(
        house,
        roomRead.begin().accept((list?: HouseRoom[]) => {
          if (!list || list.length === 0) return;
          setRooms(list);
          setRoom(indexOfValue(list, (r) => r.room_s_id, record?.room_s_id));
        }),
      );
    }
    getDeviceProductTypeList(
      typeRead.begin().accept((list?: ProductType[]) => {
        if (!list) return;
        setTypes(list);
        const i = indexOfValue(list, (t) => t.product_type_id, record?.product_type_id);
        setProductType(i);
        if (i >= 0) loadProducts(list[i].product_type_id, true);
      }),
    );
    // The lists are read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pressRow = (row: FormRow) => {
    if (mode === 'edit' && row !== 'room') return;
    setDropDown((open) => (open ? null : row));
  };

  const pickEntry = (index: number) => {
    const row = dropDown;
    setDropDown(null);
    if (row === 'room') setRoom(index);
    else if (row === 'product') setProduct(index);
    else if (row === 'type') {
      const chosen = types[index];
      if (!chosen) return;
      setProductType(index);
      setProduct(-1);
      setIcon(-1);
      setProducts([]);
      setIcons([]);
      loadProducts(chosen.product_type_id, false);
    }
  };

  /** One step of a sequence: its answer counts only while the form is open. */
  const step =
    <A extends unknown[]>(callback: (...args: A) => void) =>
    (...args: A) => {
      if (!steps.disposed) callback(...args);
    };

  const add = (done: () => void) => {
    const label = readCameraLabel(p.dev_qrcode);
    const roomSId = rooms[room].room_s_id;
    const productId = products[product].device_product_id;
    const iconUrl = icons[icon].device_icon_url;
    const failed = () => {
      done();
      showToast(FORM_TEXTS.saveFailed);
    };
    if (!label) {
      failed();
      return;
    }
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
    if (cloudHolds.current) {
      ownAdd();
      return;
    }
    getEZToken(
      step((token: string) => {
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
            cloudHolds.current = true;
            ownAdd();
          }),
        );
      }),
      step(failed),
    );
  };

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
    if (failed) {
      showToast(failed);
      return;
    }
    setDropDown(null);
    saving.run(mode === 'add' ? add : edit);
  };

  const remove = (camera: NonNullable<typeof record>) =>
    deleting.run((done) => {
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

  const askDelete = () => {
    if (!record) return;
    showAlert(FORM_TEXTS.askDelete, '', [{ text: FORM_TEXTS.cancel }, { text: FORM_TEXTS.confirm, onPress: () => remove(record) }]);
  };

  return {
    mode,
    rooms,
    types,
    products,
    icons,
    room,
    productType,
    product,
    icon,
    name,
    dropDown,
    saving: saving.busy,
    pressRow,
    pickEntry,
    pickIcon: (index) => {
      if (mode === 'add') setIcon(index);
    },
    setName,
    save,
    askDelete,
  };
}
