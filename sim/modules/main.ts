import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A portrait picture: a blue sky fading to white, with a simple house in the middle. */
function drawStartPicture(width = 360, height = 640): Buffer {
  const rows: Buffer[] = [];
  const cx = width / 2;
  const roofTop = height * 0.38;
  const roofBase = height * 0.5;
  const wallBottom = height * 0.66;
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    const t = y / height;
    for (let x = 0; x < width; x++) {
      let [r, g, b] = [Math.round(36 + 219 * t), Math.round(80 + 175 * t), Math.round(127 + 128 * t)];
      const dx = Math.abs(x - cx);
      const inRoof = y >= roofTop && y < roofBase && dx <= ((y - roofTop) / (roofBase - roofTop)) * width * 0.3;
      const inWall = y >= roofBase && y < wallBottom && dx <= width * 0.22;
      const inDoor = inWall && y >= wallBottom - height * 0.09 && dx <= width * 0.05;
      if (inRoof) [r, g, b] = [0xe0, 0x6b, 0x3b];
      else if (inDoor) [r, g, b] = [0x24, 0x50, 0x7f];
      else if (inWall) [r, g, b] = [0xf6, 0xf1, 0xe7];
      row.writeUInt8(r, 1 + x * 3);
      row.writeUInt8(g, 2 + x * 3);
      row.writeUInt8(b, 3 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
