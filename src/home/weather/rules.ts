import * as v from '../../core/schema';

import { decoded, listOf, looseRecord, maybe, wireText } from '../../services/http/schemas';

// A day without its weather text has nothing to show and is passed over.
const dayEntry = looseRecord({ date: wireText, wea: wireText, wea_img: maybe(v.unknown()) });

// Only `data` matters; an entry that is not a day record is passed over.
const weatherAnswer = looseRecord({ data: listOf(dayEntry) });

export type WeatherDay = v.InferOutput<typeof dayEntry>;

/** The first entry for `today` ("YYYY-MM-DD") of a weather answer; none when the answer has no such entry. */
export function todayEntry(answer: unknown, today: string): WeatherDay | undefined {
  return decoded(weatherAnswer, answer)?.data.find((day) => day.date === today);
}

/** An icon name goes into an address only when it is a plain name: letters, digits, "_" and "-". */
export const isPlainIconName = (name: unknown): name is string => typeof name === 'string' && /^[A-Za-z0-9_-]+$/.test(name);

/** The icon's address below the icon base; '' (no icon) for a name that is not plain. */
export function weatherIconUrl(iconBase: string, name: unknown): string {
  return isPlainIconName(name) ? `${iconBase}${name}.png` : '';
}
