import type { IncomingMessage, ServerResponse } from 'node:http';

import catalogue from '../fixtures/catalogue.json';
import demo from '../fixtures/demo-house.json';
import { jsonReply, parseJsonBody, send, textReply } from '../reply';
import type { OwnApiAnswer, OwnApiContext, SimCore, SimModule } from '../types';
import { bumpUpdateDate, findHouse, houseState, type SimHouse } from './house';
import { mainState } from './main';

/**
 * Cameras: the EZVIZ camera cloud's device add and delete (form posts judged by the text `code`,
 * against the tokens its token call issued), and the own API's camera records, which live in the
 * rooms of a house (`datas_camera_device` of the layout). Only a house's master changes them, and
 * every accepted change moves the house's update date on.
 */

type Json = any;

/** The product type the own API files cameras under. */
const CAMERA_TYPE = '09';

/** Cameras the maker has made: serial and the verification code on its label. */
const KNOWN_CAMERAS: Record<string, string> = {
  D12345678: 'ABCDEF',
  D87654321: 'QWERTY',
  E30311456: 'HJKLMN',
  F40422567: 'ZXCVBN',
  G50533678: 'PLMOKN',
};

/** A scripted answer of the camera cloud's next add or delete. */
export interface CameraCloudFault {
  call: 'add' | 'delete';
  /** HTTP 500, a body that is not JSON, a JSON answer with `code` (and `msg`), or the normal answer after `delayMs`. */
  kind: 'http500' | 'nonJson' | 'code' | 'slow';
  /** For "slow" (default 12000; on the global clock, so a test's fake timers hold it). */
  delayMs?: number;
  code?: string;
  msg?: string;
  /** How many calls it answers (1 unless told). */
  times?: number;
}

export interface CameraCloudRequest {
  call: 'add' | 'delete';
  accept?: string;
  contentType?: string;
  /** The form as it came, decoded. */
  form: Record<string, string>;
}

export interface CameraSimState {
  /** Serial to verification code of every camera the cloud knows. */
  known: Record<string, string>;
  /** Serials on the app's camera account. */
  added: string[];
  faults: CameraCloudFault[];
  /** Every add and delete the camera cloud received, in order. */
  requests: CameraCloudRequest[];
  /** The own API's id of the last camera it added. */
  lastId: number;
}

export const cameraState = (sim: SimCore): CameraSimState => sim.state.camera as CameraSimState;

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));
const same = (a: unknown, b: unknown) => String(a) === String(b);

function reset(sim: SimCore): void {
  // The demo house's cameras are on the account from the start.
  const added = (demo.houses as Json[]).flatMap((h) => (h.datas_room as Json[]).flatMap((r) => (r.datas_camera_device ?? []).map((c: Json) => String(c.device_id))));
  sim.state.camera = { known: { ...KNOWN_CAMERAS }, added, faults: [], requests: [], lastId: 4900 } satisfies CameraSimState;
}

// ---------------------------------------------------------------- camera cloud

const cloudAnswer = (code: string, msg: string, status = 200) => jsonReply({ code, msg }, status);
const HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>';

function takeCloudFault(st: CameraSimState, call: CameraCloudFault['call']): CameraCloudFault | undefined {
  const fault = st.faults.find((f) => f.call === call);
  if (!fault) return undefined;
  const left = (fault.times ?? 1) - 1;
  if (left <= 0) st.faults.splice(st.faults.indexOf(fault), 1);
  else fault.times = left;
  return fault;
}

function faultReply(fault: CameraCloudFault) {
  if (fault.kind === 'http500') return textReply('Internal Server Error', 500);
  if (fault.kind === 'nonJson') return textReply(HTML, 200, 'text/html; charset=utf-8');
  return cloudAnswer(fault.code ?? '49999', fault.msg ?? '数据异常');
}

function cloudRoute(call: CameraCloudFault['call'], answer: (form: URLSearchParams, st: CameraSimState) => ReturnType<typeof cloudAnswer>) {
  return async (req: IncomingMessage, res: ServerResponse, sim: SimCore, rawBody: string) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    const st = cameraState(sim);
    const form = new URLSearchParams(rawBody);
    st.requests.push({ call, accept: req.headers.accept, contentType: req.headers['content-type'], form: Object.fromEntries(form) });
    const fault = takeCloudFault(st, call);
    if (fault?.kind === 'slow') await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 12000));
    else if (fault) return send(res, faultReply(fault));
    if (!mainState(sim).cameraTokens.includes(form.get('accessToken') ?? '')) {
      return send(res, cloudAnswer('10002', 'accessToken过期或异常'));
    }
    send(res, answer(form, st));
  };
}

function addToAccount(form: URLSearchParams, st: CameraSimState) {
  const serial = form.get('deviceSerial') ?? '';
  const code = form.get('validateCode') ?? '';
  if (!/^[A-Za-z0-9]+$/.test(serial)) return cloudAnswer('20014', 'deviceSerial不合法');
  if (st.known[serial] === undefined) return cloudAnswer('20002', '设备不存在');
  if (st.known[serial] !== code) return cloudAnswer('20010', '设备验证码错误');
  if (st.added.includes(serial)) return cloudAnswer('20017', '设备已被自己添加');
  st.added.push(serial);
  return cloudAnswer('200', '操作成功!');
}

function removeFromAccount(form: URLSearchParams, st: CameraSimState) {
  const serial = form.get('deviceSerial') ?? '';
  if (!st.added.includes(serial)) return cloudAnswer('20018', '该用户不拥有该设备');
  st.added = st.added.filter((s) => s !== serial);
  return cloudAnswer('200', '操作成功!');
}

// ---------------------------------------------------------------- own API

const fail = (rtn_mesg: string): OwnApiAnswer => ({ rtn_code: 'E01', rtn_mesg });
const expired: OwnApiAnswer = { rtn_code: 'S11', rtn_mesg: '登录超时' };
const isName = (v: unknown): v is string => typeof v === 'string' && v !== '';

const camerasOf = (house: SimHouse): Json[] => house.datas_room.flatMap((r) => (r.datas_camera_device ?? []) as Json[]);
const roomOf = (house: SimHouse, roomSId: unknown): Json | undefined => house.datas_room.find((r) => same(r.room_s_id, roomSId));

function findCamera(house: SimHouse, deviceSId: unknown): { room: Json; camera: Json } | undefined {
  for (const room of house.datas_room) {
    const camera = ((room.datas_camera_device ?? []) as Json[]).find((c) => same(c.device_s_id, deviceSId));
    if (camera) return { room, camera };
  }
  return undefined;
}

/** A label as the camera prints it: "ys7", the serial and the code, separated by blanks (or line breaks). */
function labelFields(label: unknown): { serial: string; code: string } | undefined {
  if (typeof label !== 'string') return undefined;
  const fields = label.replace(/\r/g, ' ').trim().split(' ');
  const [mark, serial, code] = fields;
  if (!mark?.startsWith('ys7') || !serial || !code) return undefined;
  return { serial, code };
}

const PRODUCTS = demo.products as Record<string, { product_type_id: string; device_product_name: string }>;
const CAMERA_ICONS = ((catalogue.deviceIcons as Record<string, string[]>)[CAMERA_TYPE] ?? []).map((p) => p.split('/').pop());

/** The master's change of a house's cameras; answers the refusal or runs it and dates the house. */
function masterChange(run: (house: SimHouse, exts: Json, sim: SimCore) => OwnApiAnswer) {
  return (ctx: OwnApiContext): OwnApiAnswer => {
    if (!ctx.user) return expired;
    const house = findHouse(houseState(ctx.sim), ctx.exts?.house_id);
    const role = house?.members[String(ctx.user.user_id)];
    if (!house || role === undefined) return fail('房屋不存在');
    if (role !== 1) return fail('只有房屋管理员可以修改');
    const answer = run(house, ctx.exts ?? {}, ctx.sim);
    if (!answer.rtn_code) bumpUpdateDate(ctx.sim, house.house_id);
    return answer;
  };
}

const ownApi: SimModule['ownApi'] = {
  addcameradevice: masterChange((house, exts, sim) => {
    const room = roomOf(house, exts.room_s_id);
    if (!room) return fail('房间不存在');
    const product = PRODUCTS[String(exts.device_product_id)];
    if (!product || product.product_type_id !== CAMERA_TYPE) return fail('产品不存在');
    if (!isName(exts.device_name)) return fail('设备名称不能为空');
    const label = labelFields(exts.dev_qrcode);
    if (!label) return fail('摄像头二维码无效');
    if (camerasOf(house).some((c) => c.device_id === label.serial)) return fail('该摄像头已添加');
    const icon = typeof exts.device_icon_url === 'string' ? exts.device_icon_url : '';
    if (icon !== '' && !CAMERA_ICONS.includes(icon.split('/').pop())) return fail('设备图标不存在');
    const st = cameraState(sim);
    st.lastId += 1;
    room.datas_camera_device ??= [];
    room.datas_camera_device.push({
      device_s_id: st.lastId,
      device_id: label.serial,
      channel_no: 1,
      verify_code: label.code,
      device_name: exts.device_name,
      device_icon_url: icon,
      room_s_id: room.room_s_id,
      product_type_id: CAMERA_TYPE,
      device_product_id: exts.device_product_id,
    });
    return {};
  }),

  editcameradevice: masterChange((house, exts) => {
    const found = findCamera(house, exts.device_s_id);
    if (!found) return fail('设备不存在');
    const room = roomOf(house, exts.room_s_id);
    if (!room) return fail('房间不存在');
    if (!isName(exts.device_name)) return fail('设备名称不能为空');
    found.camera.device_name = exts.device_name;
    if (room !== found.room) {
      found.room.datas_camera_device = (found.room.datas_camera_device as Json[]).filter((c) => c !== found.camera);
      found.camera.room_s_id = room.room_s_id;
      room.datas_camera_device ??= [];
      room.datas_camera_device.push(found.camera);
    }
    return {};
  }),

  delcameradevice: masterChange((house, exts) => {
    const found = findCamera(house, exts.device_s_id);
    if (!found) return fail('设备不存在');
    found.room.datas_camera_device = (found.room.datas_camera_device as Json[]).filter((c) => c !== found.camera);
    return {};
  }),
};

// ---------------------------------------------------------------- control

/** Replaces a house's cameras: each goes into the room its `room_s_id` names. Throws on a room the house lacks. */
function setHouseCameras(sim: SimCore, houseId: unknown, cameras: Json[]): void {
  const house = findHouse(houseState(sim), houseId);
  if (!house) throw new Error(`no house ${String(houseId)}`);
  const missing = cameras.find((c) => !roomOf(house, c?.room_s_id));
  if (missing) throw new Error(`house ${String(houseId)} has no room ${String(missing?.room_s_id)}`);
  for (const room of house.datas_room) room.datas_camera_device = [];
  for (const camera of cameras) roomOf(house, camera.room_s_id).datas_camera_device.push(clone(camera));
  bumpUpdateDate(sim, house.house_id);
}

/** What a test or the browser road may look at: the account, the requests, and each house's cameras by room. */
function snapshot(sim: SimCore) {
  const st = cameraState(sim);
  return {
    added: [...st.added],
    requests: clone(st.requests),
    faults: clone(st.faults),
    houses: houseState(sim).houses.map((h) => ({ house_id: h.house_id, cameras: clone(camerasOf(h)) })),
  };
}

function isFault(f: unknown): f is CameraCloudFault {
  const r = f as CameraCloudFault;
  return (r?.call === 'add' || r?.call === 'delete') && ['http500', 'nonJson', 'code', 'slow'].includes(r?.kind);
}

export const cameraModule: SimModule = {
  name: 'camera',
  reset,
  ownApi,
  routes: [
    { method: 'POST', path: '/api/lapp/device/add', handler: cloudRoute('add', addToAccount) },
    { method: 'POST', path: '/api/lapp/device/delete', handler: cloudRoute('delete', removeFromAccount) },
    {
      // `{ faults?, added?, known? }`: scripts the cloud's next answers, or sets its account and the cameras it knows.
      method: 'POST',
      path: '/__sim/camera/cloud',
      handler(_req, res, sim, rawBody) {
        const body = parseJsonBody(rawBody) as Json;
        const faults = body?.faults === undefined ? [] : body.faults;
        if (!Array.isArray(faults) || !faults.every(isFault)) {
          return send(res, jsonReply({ ok: false, error: 'faults: [{ call: "add" | "delete", kind: "http500" | "nonJson" | "code" | "slow", code?, msg?, delayMs?, times? }]' }, 400));
        }
        const st = cameraState(sim);
        st.faults.push(...faults);
        if (Array.isArray(body?.added)) st.added = body.added.map(String);
        if (body?.known && typeof body.known === 'object') st.known = { ...st.known, ...body.known };
        send(res, jsonReply({ ok: true }));
      },
    },
    {
      // `{ house_id, cameras: [CameraDevice with room_s_id] }`: the house's cameras from now on (`[]` for none).
      method: 'POST',
      path: '/__sim/camera/house',
      handler(_req, res, sim, rawBody) {
        const body = parseJsonBody(rawBody) as Json;
        if (!Array.isArray(body?.cameras)) return send(res, jsonReply({ ok: false, error: 'expected { house_id, cameras: [] }' }, 400));
        try {
          setHouseCameras(sim, body.house_id, body.cameras);
        } catch (e) {
          return send(res, jsonReply({ ok: false, error: (e as Error).message }, 400));
        }
        send(res, jsonReply({ ok: true }));
      },
    },
    { method: 'GET', path: '/__sim/camera', handler: (_req, res, sim) => send(res, jsonReply(snapshot(sim))) },
  ],
};

/** Test helpers. */
export const cameraSim = {
  state: cameraState,
  setHouseCameras,
  snapshot,
  scriptCloud(sim: SimCore, ...faults: CameraCloudFault[]) {
    cameraState(sim).faults.push(...faults);
  },
  camerasOf: (sim: SimCore, houseId: unknown): Json[] => {
    const house = findHouse(houseState(sim), houseId);
    return house ? camerasOf(house) : [];
  },
};
