import * as v from '../../core/schema';

const dayEntry = v.looseObject({ date: v.string(), wea: v.string(), wea_img: v.optional(v.unknown()) });

// Only `data` matters; an entry that is not a day record is passed over.
const weatherAnswer = v.looseObject({ data: v.array(v.unknown()) });

export type WeatherDay = v.InferOutput<typeof dayEntry>;

/** The first entry for `today` ("YYYY-MM-DD") of a weather answer; none when the answer has no such entry. */
export function todayEntry(answer: unknown, today: string): WeatherDay | undefined {
  const decoded = v.safeParse(weatherAnswer, answer);
  if (!decoded.success) return undefined;
  for (const item of decoded.output.data) {
    const day = v.safeParse(dayEntry, item);
    if (day.success && day.output.date === today) return day.output;
  }
  return undefined;
}

/** An icon name goes into an address only when it is a plain name: letters, digits, "_" and "-". */
export const isPlainIconName = (name: unknown): name is string => typeof name === 'string' && /^[A-Za-z0-9_-]+$/.test(name);

/** The icon's address below the icon base; '' (no icon) for a name that is not plain. */
export function weatherIconUrl(iconBase: string, name: unknown): string {
  return isPlainIconName(name) ? `${iconBase}${name}.png` : '';
}
