import type { IncomingMessage, ServerResponse } from 'node:http';

import { appSettings } from '../../app.config';
import { drawPng, type Rgba } from '../png';
import type { SimCore, SimModule } from '../types';

/**
 * The public weather service: GET weather/api with the app's id and secret answers a week of
 * days from today (the machine's local date), and weather/skin/pitaya/<name>.png serves the icons.
 */

export interface WeatherSimState {
  /** The query of every weather request, in arrival order. */
  queries: Record<string, string>[];
  headers: Record<string, string | string[] | undefined>[];
  /** When set, answered instead of the week (tests script odd answers with it). */
  answer?: { status: number; json: unknown };
}

export const weatherState = (sim: SimCore): WeatherSimState => sim.state.weather as WeatherSimState;

const ICONS = ['qing', 'yun', 'yin', 'yu'] as const;
const WORDS: Record<(typeof ICONS)[number], string> = { qing: '晴', yun: '多云', yin: '阴', yu: '小雨' };
const API_PATH = '/weather/api';
const ICON_PATH = '/weather/skin/pitaya/';

const pad = (n: number) => String(n).padStart(2, '0');
export const localDate = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;

/** Seven days from today: sunny today, then the other icons in turn. */
export function weekFrom(today: Date): { date: string; wea: string; wea_img: string; tem: string }[] {
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    const icon = ICONS[i % ICONS.length];
    return { date: localDate(day), wea: WORDS[icon], wea_img: icon, tem: `${8 + i}` };
  });
}

function reply(res: ServerResponse, status: number, json: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(json));
}

// ---- small PNG icons drawn here, so the simulator needs no files ----

function drawIcon(icon: (typeof ICONS)[number], size = 96): Buffer {
  const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  const s = size / 96;
  const cloud = (x: number, y: number) =>
    inCircle(x, y, 36 * s, 56 * s, 18 * s) || inCircle(x, y, 56 * s, 46 * s, 22 * s) || inCircle(x, y, 72 * s, 60 * s, 14 * s) || (y >= 56 * s && y <= 74 * s && x >= 36 * s && x <= 72 * s);
  const pixel = (x: number, y: number): Rgba => {
    if (icon === 'qing') return inCircle(x, y, 48 * s, 48 * s, 26 * s) ? [255, 200, 40, 255] : [0, 0, 0, 0];
    if (icon !== 'yun' && cloud(x, y)) return icon === 'yin' ? [200, 206, 214, 255] : [225, 230, 236, 255];
    if (icon === 'yun') {
      if (cloud(x, y + 8 * s)) return [255, 255, 255, 255];
      return inCircle(x, y, 34 * s, 34 * s, 18 * s) ? [255, 200, 40, 255] : [0, 0, 0, 0];
    }
    if (icon === 'yu' && y > 78 * s && y < 92 * s && [40, 56, 72].some((lx) => Math.abs(x - (lx * s - (y - 78 * s) * 0.4)) < 2.5 * s)) return [120, 190, 255, 255];
    return [0, 0, 0, 0];
  };
  return drawPng(size, size, pixel);
}

const drawn = new Map<string, Buffer>();

function answerWeather(req: IncomingMessage, res: ServerResponse, sim: SimCore): void {
  const st = weatherState(sim);
  const query = Object.fromEntries(new URL(req.url ?? '/', 'http://sim').searchParams);
  st.queries.push(query);
  st.headers.push({ accept: req.headers.accept, 'content-type': req.headers['content-type'], 'cache-control': req.headers['cache-control'] });
  if (st.answer) return reply(res, st.answer.status, st.answer.json);
  // The app's build defaults are the simulator's credentials.
  const { weatherAppId, weatherAppSecret } = appSettings;
  // As the real service does: a wrong id or secret is answered with an error record and no data.
  if (query.version !== 'v9' || query.appid !== weatherAppId || query.appsecret !== weatherAppSecret) {
    return reply(res, 200, { errcode: 100, errmsg: 'appid或appsecret错误' });
  }
  reply(res, 200, { cityid: '101010100', city: '北京', update_time: '08:00', data: weekFrom(new Date()) });
}

export const weatherModule: SimModule = {
  name: 'weather',
  reset(sim) {
    sim.state.weather = { queries: [], headers: [] } satisfies WeatherSimState;
  },
  routes: [
    { method: 'GET', path: API_PATH, handler: answerWeather },
    ...ICONS.map((icon) => ({
      method: 'GET' as const,
      path: `${ICON_PATH}${icon}.png`,
      handler: (_req: IncomingMessage, res: ServerResponse) => {
        const png = drawn.get(icon) ?? drawIcon(icon);
        drawn.set(icon, png);
        res.setHeader('Access-Control-Allow-Origin', '*');
        res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length });
        res.end(png);
      },
    })),
  ],
};

/** Test helpers: script the weather service. */
export const weatherSim = {
  state: weatherState,
  /** Answers every later weather request with this, until the next reset. */
  answer: (sim: SimCore, json: unknown, status = 200) => {
    weatherState(sim).answer = { status, json };
  },
};
