export { DeviceTile, tileWidth, type DeviceTileProps } from './DeviceTile';
export { ProductTypeCard, type ProductTypeCardProps } from './ProductTypeCard';
export { isRoomEmpty, type RoomGroupLike, type RoomPageLike } from './roomContent';
export { RoomTabView, type RoomTabViewProps } from './RoomTabView';
