import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { drawPng } from '../png';
import type { SimCore, SimModule } from '../types';

/** Where the simulator serves the start picture, relative to its base address. */
export const START_IMAGE_PATH = 'main/start-image.png';

export interface MainSimState {
  /** What the start-image request answers; tests change it per case. */
  startImage: { show_seconds: number; img_url?: string };
  /** Camera-cloud access tokens handed out so far (later camera calls may check them). */
  cameraTokens: string[];
  /** What each token request carried, for tests to look at. */
  tokenRequests: { accept?: string; contentType?: string; cookie?: string; body: string }[];
  /** When set, the token call answers this instead (status and raw body), to script failures. */
  tokenReply?: { status: number; body: string };
}

export const mainState = (sim: SimCore): MainSimState => sim.state.main as MainSimState;

// ---- a start picture drawn here, so the simulator needs no files ----

/** A portrait picture: a blue sky fading to white, with a simple house in the middle. */
function drawStartPicture(width = 360, height = 640): Buffer {
  const cx = width / 2;
  const roofTop = height * 0.38;
  const roofBase = height * 0.5;
  const wallBottom = height * 0.66;
  return drawPng(width, height, (x, y) => {
    const t = y / height;
    const dx = Math.abs(x - cx);
    const inRoof = y >= roofTop && y < roofBase && dx <= ((y - roofTop) / (roofBase - roofTop)) * width * 0.3;
    const inWall = y >= roofBase && y < wallBottom && dx <= width * 0.22;
    const inDoor = inWall && y >= wallBottom - height * 0.09 && dx <= width * 0.05;
    if (inRoof) return [0xe0, 0x6b, 0x3b, 255];
    if (inDoor) return [0x24, 0x50, 0x7f, 255];
    if (inWall) return [0xf6, 0xf1, 0xe7, 255];
    return [Math.round(36 + 219 * t), Math.round(80 + 175 * t), Math.round(127 + 128 * t), 255];
  });
}

let startPicture: Buffer | undefined;

function sendJson(res: ServerResponse, status: number, json: unknown): void {
  if (!res.hasHeader('Access-Control-Allow-Origin')) res.setHeader('Access-Control-Allow-Origin', '*');
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(json));
}

export const mainModule: SimModule = {
  name: 'main',

  reset(sim) {
    sim.state.main = { startImage: { show_seconds: 3 }, cameraTokens: [], tokenRequests: [] } satisfies MainSimState;
  },

  ownApi: {
    getappstartimage: ({ sim, exts, user }) => {
      if (!user) return { rtn_code: 'S11', rtn_mesg: '登录超时' };
      const houseId = exts?.house_id;
      if (houseId === undefined || houseId === null || String(houseId) === '') {
        return { rtn_code: 'E01', rtn_mesg: 'house_id不能为空' };
      }
      const { startImage } = mainState(sim);
      return {
        exts: {
          img_url: startImage.img_url ?? `${sim.baseUrl}${START_IMAGE_PATH}?house=${encodeURIComponent(String(houseId))}`,
          show_seconds: startImage.show_seconds,
        },
      };
    },
  },

  routes: [
    {
      method: 'GET',
      path: `/${START_IMAGE_PATH}`,
      handler: (_req, res) => {
        startPicture ??= drawStartPicture();
        res.setHeader('Access-Control-Allow-Origin', '*');
        res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': startPicture.length });
        res.end(startPicture);
      },
    },
    {
      // The camera cloud's token call (the camera-cloud base address defaults to the simulator root).
      method: 'POST',
      path: '/api/lapp/token/get',
      handler: (req, res, sim, rawBody) => {
        const state = mainState(sim);
        state.tokenRequests.push({
          accept: req.headers.accept,
          contentType: req.headers['content-type'],
          cookie: req.headers.cookie,
          body: rawBody,
        });
        if (state.tokenReply) {
          res.setHeader('Access-Control-Allow-Origin', '*');
          res.writeHead(state.tokenReply.status, { 'Content-Type': 'application/json; charset=utf-8' });
          res.end(state.tokenReply.body);
          return;
        }
        const form = new URLSearchParams(rawBody);
        const { cameraAppKey, cameraAppSecret } = sim.credentials;
        if (form.get('appKey') !== cameraAppKey) {
          sendJson(res, 200, { code: '10017', msg: 'appKey不存在' });
          return;
        }
        if (form.get('appSecret') !== cameraAppSecret) {
          sendJson(res, 200, { code: '10030', msg: 'appKey和appSecret不匹配' });
          return;
        }
        const accessToken = `at.sim.${randomBytes(12).toString('hex')}`;
        state.cameraTokens.push(accessToken);
        sendJson(res, 200, { code: '200', msg: '操作成功!', data: { accessToken, expireTime: Date.now() + 7 * 24 * 3600 * 1000 } });
      },
    },
  ],
};
