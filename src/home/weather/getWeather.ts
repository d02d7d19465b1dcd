import dayjs from 'dayjs';

import { settings } from '../../core/settings';
import { isSuccessStatus, parseJson, send } from '../../services/http/transport';
import { todayEntry, weatherIconUrl } from './rules';

/**
 * Today's weather from the public weather service: calls back with its words and the icon's
 * address ('' when the service named no usable icon). Calls back at most once, and never when
 * the request fails or the answer has no entry for today's local date.
 */
export function getWeather(callback: (wea: string, wea_img: string) => void): void {
  const query = new URLSearchParams({ version: 'v9', appid: settings.weatherAppId, appsecret: settings.weatherAppSecret });
  // The address carries the service's credentials: it is never logged.
  send(`${settings.weatherBaseUrl}api?${query.toString()}`, {
    method: 'GET',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  }).then(
    (answer) => {
      if (!isSuccessStatus(answer.status)) return;
      const today = todayEntry(parseJson(answer.text), dayjs().format('YYYY-MM-DD'));
      if (today) callback(today.wea, weatherIconUrl(settings.weatherIconBaseUrl, today.wea_img));
    },
    () => {},
  );
}
