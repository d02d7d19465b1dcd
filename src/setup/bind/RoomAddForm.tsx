import { EquipmentInfo, type EquipmentInfoProps } from '../equipmentInfo';

export type RoomAddFormProps = Pick<EquipmentInfoProps, 'control' | 'rooms' | 'datas_product_type' | 'isSelectedTypeEnd' | 'onOkPress'>;

/** The binding screens' house-device form: a new device for the room whose tab opened it. */
export function RoomAddForm(props: RoomAddFormProps) {
  return <EquipmentInfo {...props} isRoom={false} hasDelete={false} />;
}
