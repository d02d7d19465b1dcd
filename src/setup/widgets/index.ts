export { DeviceTile, tileWidth, type DeviceTileProps } from './DeviceTile';
export { ProductTypeCard, type ProductTypeCardProps } from './ProductTypeCard';
export { isRoomEmpty, type RoomGroupLike, type RoomPageLike } from './roomContent';
export { RoomDevicePage, type RoomDevicePageProps, type RoomGroup } from './RoomDevicePage';
export { RoomTabView, type RoomTabViewProps } from './RoomTabView';
