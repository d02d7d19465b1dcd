/*
 * Answers own-API calls that list and edit rooms, house devices and products, and serves the
 * product pictures over HTTP. A house call goes through inHouse, which checks sign-in, membership
 * and role, runs the handler on the live house and dates an accepted change. Catalogue calls need
 * only a signed-in user. The handlers write straight into the house module's state, so they make
 * all their checks before the first write.
 */
import catalogue from '../fixtures/catalogue.json';
import demo from '../fixtures/demo-house.json';
import type { OwnApiAnswer, OwnApiContext, RawRoute, SimCore, SimModule } from '../types';
import { allDevices, bumpUpdateDate, findHouse, houseState, type HouseState, type SimHouse } from './house';

/**
 * Rooms, house devices and the product catalogue of the demo houses. Works on the house
 * module's state, so the layout, the binding calls and these calls see one house. Members may
 * read; only the house's master may change, and every accepted change moves the house's update
 * date on.
 */

type Json = any;

/**
 * The fields read from a product record; the product's id is the key it is stored under, not a
 * field.
 */
interface CatalogueProduct {
  device_product_name: string;
  product_type_id: string;
  product_type_name: string;
}

// The products live with the demo house (its layout groups devices by them); their pictures
// and the icons offered per type live in the catalogue fixture.
const PRODUCTS = demo.products as Record<string, CatalogueProduct>;
/**
 * Picture path -> base64 data; the routes below add the leading slash.
 */
const PICTURES = catalogue.pictures as Record<string, string>;
/**
 * Product id -> picture path.
 */
const PRODUCT_PICTURES = catalogue.productPictures as Record<string, string>;
/**
 * Product type id -> icon paths.
 */
const DEVICE_ICONS = catalogue.deviceIcons as Record<string, string[]>;

const fail = (rtn_mesg: string): OwnApiAnswer => ({ rtn_code: 'E01', rtn_mesg });
const expired: OwnApiAnswer = { rtn_code: 'S11', rtn_mesg: '登录超时' };
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value));
const same = (a: unknown, b: unknown) => String(a) === String(b);
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Object keys are text, so an id of digits alone is turned back into a number for the answers and
 * records: '12' becomes 12, while 'A12' stays text.
 */
const productIdValue = (key: string): number | string => (/^\d+$/.test(key) ? Number(key) : key);

/**
 * An empty typeId selects the products of all types. A product without a picture gets an empty URL
 * instead of a bare base address.
 */
function productsOf(typeId: string, sim: SimCore): Json[] {
  return Object.entries(PRODUCTS)
    .filter(([, p]) => typeId === '' || p.product_type_id === typeId)
    .map(([id, p]) => ({
      device_product_id: productIdValue(id),
      device_product_name: p.device_product_name,
      device_product_icon_url: PRODUCT_PICTURES[id] ? sim.baseUrl + PRODUCT_PICTURES[id] : '',
      product_type_id: p.product_type_id,
      product_type_name: p.product_type_name,
    }));
}

/**
 * An empty typeId gives the icons of all types one after another, so a path listed under two types
 * comes twice. An unknown type gives an empty list.
 */
function iconsOf(typeId: string, sim: SimCore): Json[] {
  const types = typeId === '' ? Object.keys(DEVICE_ICONS) : [typeId];
  return types.flatMap((t) => (DEVICE_ICONS[t] ?? []).map((path) => ({ device_icon_url: sim.baseUrl + path })));
}

const findRoom = (house: SimHouse, roomSId: unknown): Json | undefined => house.datas_room.find((r) => same(r.room_s_id, roomSId));

/**
 * Returns the room as well, because moving or deleting a device means taking it out of that room's
 * list. Both are live objects.
 */
function findDevice(house: SimHouse, deviceSId: unknown): { room: Json; device: Json } | undefined {
  for (const room of house.datas_room) {
    const device = (room.datas_device as Json[]).find((d) => same(d.device_s_id, deviceSId));
    if (device) return { room, device };
  }
  return undefined;
}

/** A room's devices by product type, in the order of the type codes; types without devices are left out. */
export function groupsOf(room: Json): Json[] {
  const groups: Json[] = [];
  for (const device of room.datas_device as Json[]) {
    const product = PRODUCTS[String(device.device_product_id)];
    // Devices with an unknown product are left out of the answer but stay in the room.
    if (!product) continue;
    let group = groups.find((g) => g.product_type_id === product.product_type_id);
    if (!group) {
      group = { product_type_id: product.product_type_id, product_type_name: product.product_type_name, datas_device: [] };
      groups.push(group);
    }
    // Copied one by one, so changing the answer cannot change the house.
    group.datas_device.push(clone(device));
  }
  return groups.sort((a, b) => a.product_type_id.localeCompare(b.product_type_id));
}

/**
 * Draws from the counter in the house state, which house.ts also uses for new houses and share
 * codes.
 */
const nextId = (st: HouseState) => {
  st.nextId += 1;
  return st.nextId;
};

/** A room or device name: any text that is not empty (blanks are a name). */
const nameProblem = (name: unknown, what: string): string | undefined =>
  !isText(name) || name === '' ? `${what}名称不能为空` : undefined;

/**
 * exceptSId leaves out the room being renamed, so saving it under its present name is accepted.
 * The comparison is exact, including case and blanks.
 */
const roomNameTaken = (house: SimHouse, name: string, exceptSId?: unknown) =>
  house.datas_room.some((r) => r.room_name === name && (exceptSId === undefined || !same(r.room_s_id, exceptSId)));

/**
 * A handler's work on a house already checked. `exts` is an empty object when the request had
 * none; an answer with an rtn_code counts as a refusal.
 */
type Run = (house: SimHouse, exts: Json, st: HouseState, sim: SimCore) => OwnApiAnswer;

/** The signed-in user's house; `change` also needs the user to be its master, and dates the change. */
function inHouse(run: Run, change: boolean) {
  return (ctx: OwnApiContext): OwnApiAnswer => {
    if (!ctx.user) return expired;
    const st = houseState(ctx.sim);
    const house = findHouse(st, ctx.exts?.house_id);
    // undefined means no member, 0 a shared member and 1 the master, so the test below must not
    // treat 0 as missing.
    const role = house?.members[String(ctx.user.user_id)];
    if (!house || role === undefined) return fail('房屋不存在');
    if (change && role !== 1) return fail('只有房屋管理员可以修改');
    const answer = run(house, ctx.exts ?? {}, st, ctx.sim);
    // A refusal only skips the date; nothing is rolled back. A `run` must therefore refuse before
    // it writes, and must not move the date itself.
    if (change && !answer.rtn_code) bumpUpdateDate(ctx.sim, house.house_id);
    return answer;
  };
}

const read = (run: Run) => inHouse(run, false);
const change = (run: Run) => inHouse(run, true);

/**
 * For calls about the catalogue, which concern no particular house.
 */
const signedIn =
  (run: (exts: Json, sim: SimCore) => OwnApiAnswer) =>
  (ctx: OwnApiContext): OwnApiAnswer =>
    ctx.user ? run(ctx.exts ?? {}, ctx.sim) : expired;

const ownApi: SimModule['ownApi'] = {
  gethousefloorroomlist: read((house) => ({
    exts: { datas: house.datas_room.map((r) => ({ room_s_id: r.room_s_id, room_name: r.room_name })) },
  })),

  gethousefloorroomdevicelist: read((house, exts) => {
    const room = findRoom(house, exts.room_s_id);
    if (!room) return fail('房间不存在');
    return { exts: { datas: groupsOf(room) } };
  }),

  getdeviceproducttypelist: signedIn(() => ({ exts: { datas: clone(catalogue.productTypes) } })),

  getdeviceproductlist: signedIn((exts, sim) => {
    // A missing or null type asks for everything, while the number 0 is kept as the type '0'.
    const typeId = exts.product_type_id === undefined || exts.product_type_id === null ? '' : String(exts.product_type_id);
    return { exts: { datas_product: productsOf(typeId, sim), datas_icon: iconsOf(typeId, sim) } };
  }),

  addhousefloorroom: change((house, exts, st) => {
    const problem = nameProblem(exts.room_name, '房间');
    if (problem) return fail(problem);
    if (roomNameTaken(house, exts.room_name)) return fail('房间名称已存在');
    house.datas_room.push({ room_s_id: nextId(st), room_name: exts.room_name, datas_device: [], datas_camera_device: [] });
    return {};
  }),

  edithousefloorroom: change((house, exts) => {
    const room = findRoom(house, exts.room_s_id);
    if (!room) return fail('房间不存在');
    const problem = nameProblem(exts.room_name, '房间');
    if (problem) return fail(problem);
    // Passing the room's own id keeps it from clashing with itself.
    if (roomNameTaken(house, exts.room_name, room.room_s_id)) return fail('房间名称已存在');
    room.room_name = exts.room_name;
    return {};
  }),

  delhousefloorroom: change((house, exts) => {
    const room = findRoom(house, exts.room_s_id);
    if (!room) return fail('房间不存在');
    // One bound device blocks the deletion; devices not bound are deleted together with the room.
    if ((room.datas_device as Json[]).some((d) => d.device_state === 1)) return fail('房间内有已绑定的设备，不能删除');
    // Collected as text, so the filter on the arming list also matches ids of the other type.
    // Without that filter the list would keep ids of devices that are gone.
    const gone = new Set((room.datas_device as Json[]).map((d) => String(d.device_s_id)));
    house.datas_room = house.datas_room.filter((r) => r !== room);
    house.arming_device_s_ids = house.arming_device_s_ids.filter((id) => !gone.has(String(id)));
    return {};
  }),

  addhousedevice: change((house, exts, st) => {
    const room = findRoom(house, exts.room_s_id);
    if (!room) return fail('房间不存在');
    if (!PRODUCTS[String(exts.device_product_id)]) return fail('产品不存在');
    const problem = nameProblem(exts.device_name, '设备');
    if (problem) return fail(problem);
    if (!isText(exts.device_icon_url)) return fail('设备图标错误');
    // A new device starts unbound, with state 0 and no channel; binddevice in house.ts fills these
    // fields later.
    room.datas_device.push({
      device_s_id: nextId(st),
      device_id: '',
      device_name: exts.device_name,
      device_icon_url: exts.device_icon_url,
      device_state: 0,
      device_real_type: '',
      device_mac: '',
      device_product_id: productIdValue(String(exts.device_product_id)),
      room_s_id: room.room_s_id,
    });
    return {};
  }),

  edithousedevice: change((house, exts) => {
    const found = findDevice(house, exts.device_s_id);
    if (!found) return fail('设备不存在');
    // The room to end up in, which may be the one the device is already in.
    const room = findRoom(house, exts.room_s_id);
    if (!room) return fail('房间不存在');
    if (!PRODUCTS[String(exts.device_product_id)]) return fail('产品不存在');
    const problem = nameProblem(exts.device_name, '设备');
    if (problem) return fail(problem);
    if (!isText(exts.device_icon_url)) return fail('设备图标错误');
    const { device } = found;
    // Overwrites only the descriptive fields, so a bound device keeps its channel, state and
    // address through an edit.
    Object.assign(device, {
      device_name: exts.device_name,
      device_icon_url: exts.device_icon_url,
      device_product_id: productIdValue(String(exts.device_product_id)),
      room_s_id: room.room_s_id,
    });
    // Within the same room the device keeps its place in the list; moved to another, it goes to
    // the end there. room_s_id was already set above, so list and field agree again after this
    // step.
    if (found.room !== room) {
      found.room.datas_device = (found.room.datas_device as Json[]).filter((d) => d !== device);
      room.datas_device.push(device);
    }
    return {};
  }),

  delhousedevice: change((house, exts) => {
    const found = findDevice(house, exts.device_s_id);
    if (!found) return fail('设备不存在');
    // The device must be unbound first, the same rule that protects a room with bound devices.
    if (found.device.device_state === 1) return fail('设备已绑定，请先解绑');
    found.room.datas_device = (found.room.datas_device as Json[]).filter((d) => d !== found.device);
    // Keeps the arming list free of ids that no longer belong to a device.
    house.arming_device_s_ids = house.arming_device_s_ids.filter((id) => !same(id, exts.device_s_id));
    return {};
  }),
};

/** The catalogue's pictures, drawn into the fixture, served under their paths. */
const routes: RawRoute[] = Object.entries(PICTURES).map(([path, base64]) => {
  // Decoded once when the module loads; all requests for the path send the same buffer.
  const picture = Buffer.from(base64, 'base64');
  return {
    method: 'GET',
    path: `/${path}`,
    handler: (_req, res) => {
      // Lets a page from another origin read the picture.
      res.setHeader('Access-Control-Allow-Origin', '*');
      // The length of a Buffer is in bytes, which is what Content-Length needs.
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': picture.length });
      res.end(picture);
    },
  };
});

export const houseModelModule: SimModule = { name: 'houseModel', ownApi, routes };

/** Test helpers: the demo houses' rooms and devices as the simulator holds them. */
export const houseModelSim = {
  // Throws for an unknown house, so a test stops at the wrong id instead of at a later undefined.
  // The helpers below go through it and give live objects, not copies.
  house: (sim: SimCore, houseId: number | string): SimHouse => {
    const house = findHouse(houseState(sim), houseId);
    if (!house) throw new Error(`no house ${houseId}`);
    return house;
  },
  room: (sim: SimCore, houseId: number | string, roomSId: number | string): Json | undefined =>
    findRoom(houseModelSim.house(sim, houseId), roomSId),
  // An unknown device gives undefined; only an unknown house throws.
  device: (sim: SimCore, houseId: number | string, deviceSId: number | string): Json | undefined =>
    findDevice(houseModelSim.house(sim, houseId), deviceSId)?.device,
  devices: (sim: SimCore, houseId: number | string): Json[] => allDevices(houseModelSim.house(sim, houseId)),
};
