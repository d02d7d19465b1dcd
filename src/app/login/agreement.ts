import { settings } from '../../core/settings';
import { deviceInfo } from '../../core/deviceInfo';
import { agreementTitle } from '../../widgets/productName';

/** The agreement page of the phone's platform, as CommonWebView opens it. */
export function agreementPage(): { title: string; url: string } {
  return {
    title: agreementTitle(),
    url: deviceInfo.deviceOS === 'ios' ? settings.agreementUrlIos : settings.agreementUrlAndroid,
  };
}
