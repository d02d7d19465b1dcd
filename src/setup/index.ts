/*
 * What other feature folders take from device set-up: the house layout calls and their records,
 * the house-device form's lists, the room page with device tiles, the host's facts. Screens are
 * not here: they load through screens.ts when first shown.
 */
export {
  getHouseFloorRoomDeviceList,
  getHouseFloorRoomList,
  type DeviceIcon,
  type DeviceProduct,
  type HouseDevice,
  type HouseRoom,
  type ProductType,
  type RoomProductTypeGroup,
} from './houseCalls';
export { useFormLists, type FormLists, type ListRow } from './deviceForm';
export { getCCUInfo, type CCUInfo } from './hostInfo';
export { DeviceTile, RoomDevicePage, RoomTabView, tileWidth, type DeviceTileProps, type RoomDevicePageProps, type RoomGroup, type RoomTabViewProps } from './widgets';
