import { parseJsonBody, jsonReply, send } from '../reply';
import type { RawRoute, SimCore, SimModule } from '../types';
import { bumpUpdateDate, findHouse, houseState } from './house';

/**
 * A demo house widened to a given number of devices, for figures on a big house: rooms of 20
 * switches, one device in fifty a three-channel environment sensor, one in ten in the arming
 * list, and the host's live list to match. The layout and the device list are then served as
 * for any house (groups by product, the update date moved on, so a cached layout is stale).
 */

type Json = any;

const ROOM_SIZE = 20;
const LIGHT = 'RUZED_ZIGBEE_LIGHT';
const ENV = ['RUZED_ZIGBEE_TEMPSENSOR', 'RUZED_ZIGBEE_HUMISENSOR', 'RUZED_ZIGBEE_ILLUMSENSOR'];
const MAX_DEVICES = 20000;

const mac = (n: number) => `00124B0002${n.toString(16).toUpperCase().padStart(6, '0')}`;

/** Rooms, arming ids and live devices of a house of `count` devices. */
export function wideHouse(count: number): { rooms: Json[]; arming: number[]; live: Json[] } {
  const rooms: Json[] = [];
  const arming: number[] = [];
  const live: Json[] = [];
  let channel = 1;
  for (let i = 0; i < count; i++) {
    if (i % ROOM_SIZE === 0) rooms.push({ room_s_id: 5000 + rooms.length, room_name: `房间${rooms.length + 1}`, datas_device: [], datas_camera_device: [] });
    const room = rooms[rooms.length - 1];
    const device_s_id = 700000 + i;
    const combined = i % 50 === 49;
    let device_id: string;
    // A node's channels share its MAC: the first channel's.
    const nodeMac = mac(channel);
    if (combined) {
      const ids = [channel, channel + 1, channel + 2];
      channel += 3;
      ENV.forEach((type, c) => live.push({ id: ids[c], type, status: { onlineState: 'ONLINE', num: 20 + c }, extraInfo: { mac: nodeMac } }));
      // The layout lists a node's channels in any order.
      device_id = [ids[1], ids[2], ids[0]].join(',');
    } else {
      live.push({ id: channel, type: LIGHT, status: { onlineState: 'ONLINE', on: i % 2 === 0 }, extraInfo: { mac: nodeMac } });
      device_id = String(channel);
      channel += 1;
    }
    room.datas_device.push({
      device_s_id,
      device_id,
      device_name: `设备${i + 1}`,
      device_icon_url: '',
      device_state: 1,
      device_real_type: combined ? ENV.join(',') : LIGHT,
      device_mac: nodeMac,
      device_product_id: combined ? 1501 : 1101,
      room_s_id: room.room_s_id,
    });
    if (i % 10 === 0) arming.push(device_s_id);
  }
  return { rooms, arming, live };
}

/** Replaces a house's rooms (cameras too) and its host's devices by a house of `count` devices. */
export function widenHouse(sim: SimCore, houseId: unknown, count: number): void {
  const st = houseState(sim);
  const house = findHouse(st, houseId);
  if (!house) throw new Error(`no house ${String(houseId)}`);
  const host = st.hosts[house.ccu_id];
  if (!host) throw new Error(`house ${String(houseId)} has no host`);
  const { rooms, arming, live } = wideHouse(count);
  house.datas_room = rooms;
  house.arming_device_s_ids = arming;
  host.devices = live;
  bumpUpdateDate(sim, house.house_id);
}

const routes: RawRoute[] = [
  {
    // `{ house_id, devices }`: that house from now on holds `devices` devices (until a reset).
    method: 'POST',
    path: '/__sim/house/widen',
    handler(_req, res, sim, rawBody) {
      const body = parseJsonBody(rawBody) as Json;
      const count = Number(body?.devices);
      if (!Number.isInteger(count) || count < 0 || count > MAX_DEVICES) {
        return send(res, jsonReply({ ok: false, error: `expected { house_id, devices: 0..${MAX_DEVICES} }` }, 400));
      }
      try {
        widenHouse(sim, body?.house_id, count);
      } catch (e) {
        return send(res, jsonReply({ ok: false, error: (e as Error).message }, 400));
      }
      send(res, jsonReply({ ok: true }));
    },
  },
];

export const wideHouseModule: SimModule = { name: 'wideHouse', routes };
