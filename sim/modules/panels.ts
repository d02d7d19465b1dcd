import type { CloudAnswer, CloudContext, CloudRoute, OwnApiAnswer, OwnApiContext, OwnApiHandler, SimCore, SimModule } from '../types';
import { findHouse, houseModule, houseState, type SimHouse } from './house';
import { sendPush } from './push';

/**
 * What the control panels need beyond the house module: panel-button bindings stored the way
 * the own API delivers them again (with the bound device's names), and the push that ends a
 * curtain motor's travel calibration. Registered ahead of the house module, whose handlers it
 * completes.
 */

type Json = any;

/** How long the demo motor takes to run to its end points before the host reports it. */
export const CALIBRATION_MS = 1500;

/** The push message type that reports a finished calibration. */
const CALIBRATED_PUSH = 12;

const fail = (rtn_mesg: string): OwnApiAnswer => ({ rtn_code: 'E01', rtn_mesg });

const memberHouse = (ctx: OwnApiContext): SimHouse | undefined => {
  const house = findHouse(houseState(ctx.sim), ctx.exts?.house_id);
  return house && ctx.user && house.members[String(ctx.user.user_id)] !== undefined ? house : undefined;
};

/** The room and device a device binding points at, found by the host's id of the device. */
function boundDevice(house: SimHouse, deviceId: unknown): { room: Json; device: Json } | undefined {
  if (deviceId === undefined || deviceId === null || String(deviceId) === '') return undefined;
  for (const room of house.datas_room) {
    const device = (room.datas_device as Json[]).find((d) => String(d.device_id) === String(deviceId));
    if (device) return { room, device };
  }
  return undefined;
}

/** Gives a stored binding the fields the layout carries for it: names, and the server's own flags. */
function completeBinding(house: SimHouse, binding: Json): void {
  const target = binding.action ? boundDevice(house, binding.device_id) : undefined;
  binding.button_name = binding.button_name ?? '';
  binding.device_name = target ? target.device.device_name : '';
  binding.room_name = target ? target.room.room_name : '';
  binding.hdb_id = 0;
  binding.is_pass = 0;
}

function panelOf(house: SimHouse, deviceSId: unknown): Json | undefined {
  for (const room of house.datas_room) {
    const panel = (room.datas_device as Json[]).find((d) => String(d.device_s_id) === String(deviceSId));
    if (panel) return panel;
  }
  return undefined;
}

const houseSetButton: OwnApiHandler | undefined = houseModule.ownApi?.setdevicebuttonaction;

const ownApi: SimModule['ownApi'] = {
  setdevicebuttonaction: async (ctx) => {
    if (!houseSetButton) return fail('接口不存在');
    const answer = await houseSetButton(ctx);
    const house = memberHouse(ctx);
    if (answer.rtn_code === undefined && house) {
      const binding = (panelOf(house, ctx.exts?.device_s_id)?.datas_button as Json[] | undefined)?.find(
        (b) => String(b.button_id) === String(ctx.exts?.button_id),
      );
      if (binding) completeBinding(house, binding);
    }
    return answer;
  },
};

// ---------------------------------------------------------------- calibration push

const OPT_PATTERN = 'app/ccu/:ccuId/dev/:devId/opt';
const houseOpt: CloudRoute | undefined = houseModule.cloud?.find((r) => r.method === 'POST' && r.pattern === OPT_PATTERN);

interface PanelsState {
  timers: ReturnType<typeof setTimeout>[];
}

const panelsState = (sim: SimCore): PanelsState => sim.state.panels as PanelsState;

const accepted = (answer: CloudAnswer) => (answer.status ?? 200) < 400 && (answer.json as Json)?.errorCode === 0;

function reportCalibrated(sim: SimCore, ccuId: string, devId: string): void {
  const st = panelsState(sim);
  const timer = setTimeout(() => {
    st.timers = st.timers.filter((t) => t !== timer);
    sendPush(sim, {
      notificationEventType: 'notificationArrived',
      content: '电机行程设置完成',
      extras: { msg_type: CALIBRATED_PUSH, ccu_id: ccuId, device_id: devId },
    });
  }, CALIBRATION_MS);
  // A pending report must not keep a finished test run alive.
  (timer as { unref?: () => void }).unref?.();
  st.timers.push(timer);
}

const cloud: CloudRoute[] = houseOpt
  ? [
      {
        method: 'POST',
        pattern: OPT_PATTERN,
        handler: async (ctx: CloudContext) => {
          const answer = await houseOpt.handler(ctx);
          if (ctx.body?.action === 'DooyaRouteConfig' && accepted(answer)) {
            reportCalibrated(ctx.sim, ctx.params.ccuId, ctx.params.devId);
          }
          return answer;
        },
      },
    ]
  : [];

export const panelsModule: SimModule = {
  name: 'panels',
  ownApi,
  cloud,
  reset(sim) {
    const previous = sim.state.panels as PanelsState | undefined;
    previous?.timers.forEach((t) => clearTimeout(t));
    sim.state.panels = { timers: [] } satisfies PanelsState;
  },
};
