import { useSubmitGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { adHouseDevice, type WireId } from '../houseCalls';
import type { ProductChoice } from './useProductChoice';

/**
 * The house-device form's "确认" for a new device in a room: one addition at a time. Returns
 * false while the last one is out (the form then stays open), nothing when the form's product or
 * icon is not among the lists the form was given.
 */
export function useHouseDeviceAdd(products: ProductChoice) {
  const adding = useSubmitGuard();
  return (room: { room_s_id: WireId }, name: string, product: number, icon: number, added: () => void): boolean | undefined => {
    const chosenProduct = products.lists.current.products[product];
    const chosenIcon = products.lists.current.icons[icon];
    if (!chosenProduct || !chosenIcon) return undefined;
    return adding.run((done) =>
      adHouseDevice(
        app.userInfo.house_id ?? '',
        room.room_s_id,
        chosenProduct.device_product_id,
        chosenIcon.device_icon_url,
        name,
        () => {
          done();
          added();
        },
        done,
      ),
    );
  };
}
