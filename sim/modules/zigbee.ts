import { jsonReply, send } from '../reply';
import type { CloudAnswer, CloudContext, RawRoute, SimCore, SimModule } from '../types';
import { allDevices, bumpUpdateDate, houseState, type SimHost } from './house';

/**
 * The hosts' ZigBee networks: their node lists, what the host reports about itself and its
 * gateways, opening a gateway for joining, removing channels and nodes, and firmware upgrades. A gateway opened
 * for joining lets the host's waiting nodes join, each a scripted time after the opening;
 * removals take channels and nodes off the host and unbind the house devices that held them.
 *
 * An upgrade ordered while the host is online and has a newer firmware installs for
 * `UPGRADE_MS`; later reads then report the new version as current.
 *
 * Joining and upgrades are worked out from the clock whenever the network is looked at, so it follows a
 * test's fake clock and leaves no timers behind.
 */

type Json = any;

/** How long a host keeps a gateway open for joining. */
export const JOIN_WINDOW_MS = 180_000;

/** How long a host takes to install a new firmware. */
export const UPGRADE_MS = 3000;

export interface SimGateway {
  gwId: string;
  gwName: string;
  gwIp: string;
  gwMac: string;
  gwCurVersion: string;
  gwOnline: boolean;
}

export interface JoiningChannel {
  /** Left out, the host gives the next free channel id. */
  id?: number | string;
  type: string;
  status?: Json;
}

/** A node waiting to join: it joins `afterMs` after a gateway of its host opens. */
export interface Joiner {
  afterMs: number;
  /** Left out, the host makes one up. */
  mac?: string;
  productId: number | string;
  onlineState?: string;
  channelDevices: JoiningChannel[];
}

interface NetworkState {
  localIp: string;
  curVersion: string;
  downloadVersion: string;
  gateways: SimGateway[];
  /** When the joining window opened, and until when it stays open. */
  openedAt?: number;
  openUntil?: number;
  joiners: Joiner[];
  /** Nodes the host knows that report no channel. */
  bareNodes: { mac: string; productId: number | string; onlineState: string }[];
  macSeq: number;
  /** While an upgrade installs: when it is done. */
  upgradedAt?: number;
}

type ZigbeeState = Record<string, NetworkState>;

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value));

// The demo host: two nodes wait to join, a two-gang switch and then a socket.
const DEMO_JOINERS: Joiner[] = [
  {
    afterMs: 2000,
    productId: 1101,
    channelDevices: [
      { type: 'RUZED_ZIGBEE_LIGHT', status: { onlineState: 'ONLINE', on: false } },
      { type: 'RUZED_ZIGBEE_LIGHT', status: { onlineState: 'ONLINE', on: false } },
    ],
  },
  { afterMs: 4000, productId: 1301, channelDevices: [{ type: 'RUZED_ZIGBEE_10A_SOCKET', status: { onlineState: 'ONLINE', on: false } }] },
];

const DEMO_FACTS: Record<string, Partial<NetworkState>> = {
  CCU_1001: {
    localIp: '192.168.1.10',
    gateways: [
      { gwId: 'GW_1001_A', gwName: '客厅网关', gwIp: '192.168.1.21', gwMac: '00:1A:2B:3C:10:01', gwCurVersion: 'GW_V1.4.2', gwOnline: true },
      { gwId: 'GW_1001_B', gwName: '卧室网关', gwIp: '192.168.1.22', gwMac: '00:1A:2B:3C:10:02', gwCurVersion: 'GW_V1.4.0', gwOnline: false },
    ],
    joiners: DEMO_JOINERS,
  },
  CCU_2002: { localIp: '192.168.3.10' },
};

const zigbeeState = (sim: SimCore): ZigbeeState => sim.state.zigbee as ZigbeeState;

const defaultGateway = (gwId: string, i: number): SimGateway => ({
  gwId,
  gwName: `网关${i + 1}`,
  gwIp: `192.168.1.${31 + i}`,
  gwMac: `00:1A:2B:3C:FF:${String(10 + i).padStart(2, '0')}`,
  gwCurVersion: 'GW_V1.4.2',
  gwOnline: true,
});

/** The network of a host, made on first sight for hosts bound while the simulator runs. */
function networkOf(sim: SimCore, ccuId: string): NetworkState {
  const st = zigbeeState(sim);
  if (!st[ccuId]) {
    const host = houseState(sim).hosts[ccuId];
    const facts = clone(DEMO_FACTS[ccuId] ?? {});
    const gateways = facts.gateways ?? (host?.gateways ?? []).map(defaultGateway);
    st[ccuId] = {
      localIp: facts.localIp ?? '192.168.1.100',
      curVersion: 'CCU_V2.3.1',
      downloadVersion: 'CCU_V2.3.1',
      gateways,
      joiners: facts.joiners ?? [],
      bareNodes: [],
      macSeq: 0,
    };
    // The host opens only the gateways it has.
    if (host) host.gateways = gateways.map((g) => g.gwId);
  }
  return st[ccuId];
}

function reset(sim: SimCore): void {
  sim.state.zigbee = {} as ZigbeeState;
  for (const ccuId of Object.keys(houseState(sim).hosts)) networkOf(sim, ccuId);
}

/** An upgrade whose time has come is installed: the new firmware is current. */
function settleUpgrade(net: NetworkState, now = Date.now()): void {
  if (net.upgradedAt === undefined || now < net.upgradedAt) return;
  net.curVersion = net.downloadVersion;
  net.upgradedAt = undefined;
}

const windowOpen = (net: NetworkState, now: number) => net.openUntil !== undefined && now < net.openUntil;

function nextChannelId(host: SimHost): number {
  return host.devices.reduce((max, d) => Math.max(max, Number(d.id) || 0), 0) + 1;
}

/** Puts a node on the host now: its channels become host devices, or it is a node without any. */
export function joinNode(sim: SimCore, ccuId: string, joiner: Omit<Joiner, 'afterMs'>): string {
  const host = houseState(sim).hosts[ccuId];
  const net = networkOf(sim, ccuId);
  net.macSeq += 1;
  const mac = joiner.mac ?? `00124B0002${ccuId.replace(/\D/g, '').slice(-2).padStart(2, '0')}${String(net.macSeq).padStart(4, '0')}`;
  const onlineState = joiner.onlineState ?? 'ONLINE';
  host.nodeProducts[mac] = String(joiner.productId);
  if (joiner.channelDevices.length === 0) {
    net.bareNodes.push({ mac, productId: joiner.productId, onlineState });
    return mac;
  }
  for (const channel of joiner.channelDevices) {
    host.devices.push({
      id: channel.id ?? nextChannelId(host),
      type: channel.type,
      status: { onlineState, ...clone(channel.status ?? {}) },
      extraInfo: { mac },
    });
  }
  return mac;
}

/** Lets in the waiting nodes whose time after the opening has come. */
export function settleJoining(sim: SimCore, ccuId: string, now = Date.now()): void {
  const net = networkOf(sim, ccuId);
  if (net.openedAt === undefined || net.openUntil === undefined) return;
  const due = (j: Joiner) => net.openedAt! + j.afterMs <= Math.min(now, net.openUntil! - 1);
  const joining = net.joiners.filter(due).sort((a, b) => a.afterMs - b.afterMs);
  if (joining.length === 0) return;
  net.joiners = net.joiners.filter((j) => !due(j));
  for (const { afterMs: _at, ...node } of joining) joinNode(sim, ccuId, node);
}

/** The host's nodes: its devices grouped by their node's MAC, then the nodes without channels. */
export function nodesOf(sim: SimCore, ccuId: string): Json[] {
  const host = houseState(sim).hosts[ccuId];
  const net = networkOf(sim, ccuId);
  const nodes: Json[] = [];
  for (const device of host.devices) {
    const mac = device.extraInfo?.mac ?? '';
    let node = nodes.find((n) => n.mac === mac);
    if (!node) {
      node = { mac, productId: Number(host.nodeProducts[mac] ?? 0), onlineState: device.status?.onlineState ?? 'OFFLINE', channelDevices: [] };
      nodes.push(node);
    }
    node.channelDevices.push(clone(device));
  }
  for (const bare of net.bareNodes) nodes.push({ ...clone(bare), productId: Number(bare.productId), channelDevices: [] });
  return nodes;
}

/** House devices of the host's houses that held one of these channels lose their binding. */
function unbindChannels(sim: SimCore, ccuId: string, ids: Set<string>): void {
  for (const house of houseState(sim).houses) {
    if (house.ccu_id !== ccuId) continue;
    let changed = false;
    for (const device of allDevices(house)) {
      if (device.device_state !== 1) continue;
      const held = String(device.device_id ?? '').split(',');
      if (!held.some((id) => ids.has(id))) continue;
      device.device_state = 0;
      device.device_id = '';
      device.device_mac = '';
      changed = true;
    }
    if (changed) bumpUpdateDate(sim, house.house_id);
  }
}

/** The channel types of each sensor whose measurements make one device: a node with one channel of each. */
const COMBINED_SENSOR_TYPES: readonly (readonly string[])[] = [
  ['RUZED_ZIGBEE_TEMPSENSOR', 'RUZED_ZIGBEE_HUMISENSOR', 'RUZED_ZIGBEE_ILLUMSENSOR'],
  ['RUZED_ZIGBEE_KIT_TEMPSENSOR', 'RUZED_ZIGBEE_KIT_HUMISENSOR'],
];

/** Whether a node's channels are one combined sensor: one channel of each of its types and nothing else. */
function isCombinedSensor(channels: readonly Json[]): boolean {
  const types = channels.map((c) => String(c.type)).sort();
  return COMBINED_SENSOR_TYPES.some((kind) => kind.length === types.length && [...kind].sort().every((type, i) => type === types[i]));
}

const ok = (json: unknown): CloudAnswer => ({ json });
const refuse = (error_code: number, error_msg: string, status = 400): CloudAnswer => ({ status, json: { error_code, error_msg } });

const withHost = (run: (host: SimHost, ctx: CloudContext) => CloudAnswer) => (ctx: CloudContext) => {
  const host = houseState(ctx.sim).hosts[ctx.params.ccuId];
  if (!host) return refuse(40004, '主机不存在', 404);
  settleJoining(ctx.sim, ctx.params.ccuId);
  return run(host, ctx);
};

const online = (host: SimHost) => host.state === 'CLIENT_WORKING';

function removeDevices(sim: SimCore, ccuId: string, body: Json): CloudAnswer {
  const host = houseState(sim).hosts[ccuId];
  const net = networkOf(sim, ccuId);
  const { action, actionArg } = body ?? {};
  let gone: Json[];
  if (action === 'DelDevice') {
    const target = host.devices.find((d) => String(d.id) === String(actionArg?.id));
    if (!target) return refuse(30002, '设备不存在');
    const mac = target.extraInfo?.mac;
    const siblings = host.devices.filter((d) => d.extraInfo?.mac === mac);
    // The channels of a combined sensor are one device: removing one removes the sensor.
    gone = isCombinedSensor(siblings) ? siblings : [target];
  } else if (action === 'DelZigbeeNode') {
    const mac = actionArg?.mac;
    gone = host.devices.filter((d) => d.extraInfo?.mac === mac);
    const bare = net.bareNodes.length;
    net.bareNodes = net.bareNodes.filter((n) => n.mac !== mac);
    if (gone.length === 0 && net.bareNodes.length === bare) return refuse(30002, '设备不存在');
  } else {
    return refuse(30004, '缺少操作');
  }
  host.devices = host.devices.filter((d) => !gone.includes(d));
  unbindChannels(sim, ccuId, new Set(gone.map((d) => String(d.id))));
  return ok({ errorCode: 0, action, actionArg });
}

const cloud: SimModule['cloud'] = [
  { method: 'GET', pattern: 'app/ccu/:ccuId/nodeList', handler: withHost((_host, ctx) => ok({ zigbeeDevices: nodesOf(ctx.sim, ctx.params.ccuId) })) },
  {
    method: 'GET',
    pattern: 'app/ccu/:ccuId/ccuInfo',
    handler: withHost((host, ctx) => {
      const net = networkOf(ctx.sim, ctx.params.ccuId);
      settleUpgrade(net);
      // A host that is away reports its gateways as offline.
      const gwList = net.gateways.map((g) => ({ ...g, gwOnline: online(host) && g.gwOnline }));
      return ok({ localIp: net.localIp, curVersion: net.curVersion, downloadVersion: net.downloadVersion, gwList });
    }),
  },
  {
    method: 'PUT',
    pattern: 'app/ccu/:ccuId/gw/:gwId/net',
    handler: withHost((host, ctx) => {
      const { gwId, ccuId } = ctx.params;
      const gateway = networkOf(ctx.sim, ccuId).gateways.find((g) => g.gwId === gwId);
      if (!gateway || !host.gateways.includes(gwId)) return refuse(30009, '网关不存在');
      if (!online(host)) return refuse(30001, '主机离线');
      if (!gateway.gwOnline) return refuse(30010, '网关离线');
      const net = networkOf(ctx.sim, ccuId);
      const now = Date.now();
      if (!windowOpen(net, now)) net.openedAt = now;
      net.openUntil = now + JOIN_WINDOW_MS;
      if (!host.openGateways.includes(gwId)) host.openGateways.push(gwId);
      return ok({ errorCode: 0 });
    }),
  },
  {
    method: 'PUT',
    pattern: 'app/ccu/:ccuId/gw/:gwId/close',
    handler: withHost((host, ctx) => {
      if (!host.gateways.includes(ctx.params.gwId)) return refuse(30009, '网关不存在');
      host.openGateways = host.openGateways.filter((g) => g !== ctx.params.gwId);
      if (host.openGateways.length === 0) networkOf(ctx.sim, ctx.params.ccuId).openUntil = undefined;
      return ok({ errorCode: 0 });
    }),
  },
  {
    method: 'PUT',
    pattern: 'app/ccu/:ccuId/upgrade',
    handler: withHost((host, ctx) => {
      const net = networkOf(ctx.sim, ctx.params.ccuId);
      const now = Date.now();
      settleUpgrade(net, now);
      if (!online(host)) return refuse(30001, '主机离线');
      if (net.upgradedAt !== undefined) return refuse(30012, '主机正在升级');
      if (net.curVersion === net.downloadVersion) return refuse(30011, '已是最新版本');
      net.upgradedAt = now + UPGRADE_MS;
      return ok({ errorCode: 0 });
    }),
  },
  { method: 'POST', pattern: 'app/ccu/:ccuId/delDevice', handler: withHost((_host, ctx) => removeDevices(ctx.sim, ctx.params.ccuId, ctx.body)) },
];

// ---- scripting from outside the process (the browser tests) ----

const readJson = (raw: string): Json => {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
};

const isJoiner = (j: Json): j is Joiner =>
  typeof j === 'object' && j !== null && typeof j.afterMs === 'number' && Array.isArray(j.channelDevices) && j.productId !== undefined;

type RouteHandler = RawRoute['handler'];
type HostRouteHandler = (ccuId: string, ...args: Parameters<RouteHandler>) => void;

/** A control route about one host: `ccu_id` from the JSON body (POST) or the query (GET); an unknown host is a 404. */
const forHost =
  (method: 'GET' | 'POST', run: HostRouteHandler): RouteHandler =>
  (req, res, sim, raw) => {
    const ccuId = String((method === 'POST' ? readJson(raw)?.ccu_id : new URL(req.url ?? '/', 'http://sim').searchParams.get('ccu_id')) ?? '');
    if (!houseState(sim).hosts[ccuId]) return send(res, jsonReply({ ok: false, error: `no host "${ccuId}"` }, 404));
    run(ccuId, req, res, sim, raw);
  };

const routes: RawRoute[] = [
  {
    // { ccu_id, joiners }: the nodes that wait to join, replacing those waiting now.
    method: 'POST',
    path: '/__sim/zigbee/joiners',
    handler: forHost('POST', (ccuId, _req, res, sim, raw) => {
      const body = readJson(raw);
      if (!Array.isArray(body?.joiners) || !body.joiners.every(isJoiner)) {
        return send(res, jsonReply({ ok: false, error: 'expected joiners [{ afterMs, productId, channelDevices }]' }, 400));
      }
      zigbeeSim.script(sim, ccuId, body.joiners);
      send(res, jsonReply({ ok: true }));
    }),
  },
  {
    // { ccu_id, version }: the firmware the host can install from now on.
    method: 'POST',
    path: '/__sim/zigbee/firmware',
    handler: forHost('POST', (ccuId, _req, res, sim, raw) => {
      const version = readJson(raw)?.version;
      if (typeof version !== 'string' || version === '') return send(res, jsonReply({ ok: false, error: 'expected version' }, 400));
      zigbeeSim.offerFirmware(sim, ccuId, version);
      send(res, jsonReply({ ok: true, firmware: zigbeeSim.firmware(sim, ccuId) }));
    }),
  },
  {
    method: 'GET',
    path: '/__sim/zigbee/firmware',
    handler: forHost('GET', (ccuId, _req, res, sim) => send(res, jsonReply({ ok: true, firmware: zigbeeSim.firmware(sim, ccuId) }))),
  },
  {
    method: 'GET',
    path: '/__sim/zigbee/network',
    handler: forHost('GET', (ccuId, _req, res, sim) => {
      settleJoining(sim, ccuId);
      send(res, jsonReply({ ok: true, nodes: nodesOf(sim, ccuId), waiting: networkOf(sim, ccuId).joiners }));
    }),
  },
];

export const zigbeeModule: SimModule = { name: 'zigbee', cloud, routes, reset };

/** Test helpers: script and look at a host's ZigBee network. */
export const zigbeeSim = {
  /** The nodes that wait to join the host, replacing those waiting now. */
  script: (sim: SimCore, ccuId: string, joiners: Joiner[]) => {
    networkOf(sim, ccuId).joiners = clone(joiners);
  },
  /** A node joins now, whether a gateway is open or not; gives its MAC. */
  join: (sim: SimCore, ccuId: string, node: Omit<Joiner, 'afterMs'>) => joinNode(sim, ccuId, clone(node)),
  nodes: (sim: SimCore, ccuId: string) => {
    settleJoining(sim, ccuId);
    return nodesOf(sim, ccuId);
  },
  gateway: (sim: SimCore, ccuId: string, gwId: string): SimGateway | undefined => networkOf(sim, ccuId).gateways.find((g) => g.gwId === gwId),
  /** The host can install this firmware from now on. */
  offerFirmware: (sim: SimCore, ccuId: string, version: string) => {
    const net = networkOf(sim, ccuId);
    settleUpgrade(net);
    net.downloadVersion = version;
  },
  /** The host's firmware as it stands now. */
  firmware: (sim: SimCore, ccuId: string) => {
    const net = networkOf(sim, ccuId);
    settleUpgrade(net);
    return { curVersion: net.curVersion, downloadVersion: net.downloadVersion, upgrading: net.upgradedAt !== undefined };
  },
  setGateway: (sim: SimCore, ccuId: string, gwId: string, facts: Partial<SimGateway>) => {
    const net = networkOf(sim, ccuId);
    const at = net.gateways.findIndex((g) => g.gwId === gwId);
    if (at >= 0) net.gateways[at] = { ...net.gateways[at], ...facts };
    else net.gateways.push({ ...defaultGateway(gwId, net.gateways.length), ...facts, gwId });
    houseState(sim).hosts[ccuId].gateways = net.gateways.map((g) => g.gwId);
  },
};
