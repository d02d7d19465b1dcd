import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import { createFanOut, type Subscription } from '../../core/emitter';
import type { LocalVideo } from './shapes';
import {
  START_PLAY_CODES,
  type CameraChannel,
  type PtzDirection,
  type QXVideoCall,
  type QXVideoCallback,
  type QXVideoModule,
  type StartPlayEvent,
} from './types';

/** How the stand-in answers for one camera. */
export interface StandInCamera {
  /** What the camera cloud reports: 1 is online. */
  status: number;
  /** The still that `captureCameraCover` hands back; '' for none. */
  url: string;
  /** The picture quality `getDeviceInfo` reports; `setVideoLevel` changes it. */
  videoLevel: number;
  /** Whether a probe reaches the camera before any set-up. */
  reachable: boolean;
  /** Android: the reason a probe that cannot reach the camera gives. */
  errorCode: number;
  /** How a Wi-Fi set-up of this camera ends. */
  setUp: 'ok' | 'fail';
  /** After a successful set-up, how many probes still miss before the camera answers. */
  probesAfterSetUp: number;
}

export interface QXVideoStandInScript {
  /** Cameras by serial; what a camera leaves out takes the values of an unknown camera. */
  cameras: Record<string, Partial<StandInCamera>>;
  /** While true every answer is held back: calls are recorded, callbacks never come. */
  silent: boolean;
}

/** The live player, for the stand-in view to draw. */
export interface StandInPlayer {
  serial: string;
  channelNo: CameraChannel;
  playing: boolean;
}

export interface StandInCounts {
  createPlayer: number;
  destoryPlayer: number;
  capturePicture: number;
}

export interface QXVideoStandIn extends QXVideoModule {
  /** Every call in order, for the web preview and tests to look at. */
  readonly calls: QXVideoCall[];
  /** Forgets the recorded calls. */
  clear(): void;
  /** Replaces parts of the script; cameras are merged serial by serial. */
  script(patch: Partial<QXVideoStandInScript>): void;
  /** Back to the demo house's cameras: no token, no player, no recordings, no calls recorded. */
  reset(): void;
  /** The token `setAccessToken` handed over ('' before). */
  readonly token: string;
  /** The one player there is, or null. */
  readonly player: StandInPlayer | null;
  readonly counts: Readonly<StandInCounts>;
  /** Whether two-way talk is open. */
  readonly talking: boolean;
  /** Whether the push-to-talk button is held (the microphone is live). */
  readonly talkPressed: boolean;
  /** The direction the camera turns in, or null while it stands still. */
  readonly turning: PtzDirection | null;
  /** The recording under way, or null. */
  readonly recording: { userId: string; name: string } | null;
  /** A user's finished recordings, oldest first. */
  recordingsOf(userId: string): readonly LocalVideo[];
  /** The picture a camera shows while it plays ('' for none). */
  pictureOf(serial: string): string;
  /** Tells whoever draws the player that it changed. */
  subscribe(listener: () => void): () => void;
  addStartPlayListener(listener: (event: StartPlayEvent) => void): Subscription;
  /** Sends a `startPlay` event as the module would. */
  emitStartPlay(event: StartPlayEvent): void;
}

// A small grey still, so that the preview shows a cover without reaching any camera cloud.
const DEMO_COVER =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAE0lEQVR42mNwiaoiCTGMahgUGgCUAp2B66tI4wAAAABJRU5ErkJggg==';

/** A serial the stand-in has not been told about: offline, out of reach, and its set-up fails. */
const UNKNOWN_CAMERA: StandInCamera = {
  status: 0,
  url: '',
  videoLevel: 1,
  reachable: false,
  errorCode: 120002,
  setUp: 'fail',
  probesAfterSetUp: 0,
};

/**
 * The demo house's cameras (the living-room one online, the bedroom one not) and two cameras
 * still in their boxes: one on the network by cable, one that joins the Wi-Fi through its hotspot.
 */
const demoScript = (): QXVideoStandInScript => ({
  cameras: {
    D12345678: { status: 1, url: DEMO_COVER, reachable: true, setUp: 'ok' },
    D87654321: { status: 0, url: '', errorCode: 120020 },
    E30311456: { status: 1, url: DEMO_COVER, reachable: true, setUp: 'ok' },
    F40422567: { status: 1, url: DEMO_COVER, reachable: false, errorCode: 120020, setUp: 'ok', probesAfterSetUp: 1 },
  },
  silent: false,
});

const pad = (n: number) => String(n).padStart(2, '0');
/** A recording is named by its start time, "YYYYMMDDHHmmss.mp4". */
function recordingName(at: Date): string {
  return `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}.mp4`;
}

/**
 * A camera module in plain JS for where the native one is missing: it records what it is asked
 * to do and answers, per serial as scripted, in the callback shape of the platform the app runs
 * as, on a later tick as the module does. One player at a time.
 */
export function createQXVideoStandIn(os: () => DeviceOS = () => deviceInfo.deviceOS): QXVideoStandIn {
  const calls: QXVideoCall[] = [];
  const events = createFanOut<StartPlayEvent>('camera module event listener');
  const viewers = new Set<() => void>();
  let current = demoScript();
  let token = '';
  let player: StandInPlayer | null = null;
  let counts: StandInCounts = { createPlayer: 0, destoryPlayer: 0, capturePicture: 0 };
  let talking = false;
  let talkPressed = false;
  let turning: PtzDirection | null = null;
  let recording: { userId: string; name: string } | null = null;
  let recordings = new Map<string, LocalVideo[]>();
  // Cameras whose set-up succeeded, with the probes they still miss.
  let configured = new Map<string, number>();

  const note = (member: QXVideoCall['member'], args: unknown[]) => calls.push({ member, args });
  const later = (answer: () => void) => {
    if (current.silent) return;
    Promise.resolve().then(answer);
  };
  const camera = (serial: string): StandInCamera => ({ ...UNKNOWN_CAMERA, ...current.cameras[serial] });
  const reply = (callback: QXVideoCallback, record: unknown) => {
    if (typeof callback !== 'function') return;
    if (os() === 'ios') later(() => callback(null, [record]));
    else later(() => callback(record));
  };
  const setPlayer = (next: StandInPlayer | null) => {
    player = next;
    viewers.forEach((v) => v());
  };
  const emit = (event: StartPlayEvent) => later(() => events.deliver(event));

  const reachable = (serial: string): boolean => {
    const cam = camera(serial);
    if (cam.reachable) return true;
    const missesLeft = configured.get(serial);
    if (missesLeft === undefined) return false;
    if (missesLeft > 0) {
      configured.set(serial, missesLeft - 1);
      return false;
    }
    // From now on the camera is on the network.
    current = { ...current, cameras: { ...current.cameras, [serial]: { ...current.cameras[serial], reachable: true } } };
    return true;
  };

  const setUp = (serial: string, ok: () => void, fail: () => void) => {
    const cam = camera(serial);
    later(() => {
      if (cam.setUp === 'ok') {
        // A camera set up again keeps its way onto the network.
        if (!configured.has(serial)) configured.set(serial, cam.probesAfterSetUp);
        if (typeof ok === 'function') ok();
      } else if (typeof fail === 'function') fail();
    });
  };

  return {
    calls,
    clear() {
      calls.length = 0;
    },
    script(patch) {
      current = {
        ...current,
        ...patch,
        cameras: patch.cameras ? { ...current.cameras, ...patch.cameras } : current.cameras,
      };
    },
    reset() {
      calls.length = 0;
      current = demoScript();
      token = '';
      counts = { createPlayer: 0, destoryPlayer: 0, capturePicture: 0 };
      talking = false;
      talkPressed = false;
      turning = null;
      recording = null;
      recordings = new Map();
      configured = new Map();
      setPlayer(null);
    },
    get token() {
      return token;
    },
    get player() {
      return player;
    },
    get counts() {
      return counts;
    },
    get talking() {
      return talking;
    },
    get talkPressed() {
      return talkPressed;
    },
    get turning() {
      return turning;
    },
    get recording() {
      return recording;
    },
    recordingsOf: (userId) => recordings.get(userId) ?? [],
    pictureOf: (serial) => camera(serial).url,
    subscribe(listener) {
      viewers.add(listener);
      return () => viewers.delete(listener);
    },
    addStartPlayListener: (listener) => events.add(listener),
    emitStartPlay: (event) => events.deliver(event),

    setAccessToken(next: string) {
      // The token is noted as given, never printed.
      note('setAccessToken', [next]);
      token = typeof next === 'string' ? next : '';
    },
    getEZAccessToken(callback) {
      note('getEZAccessToken', []);
      reply(callback, { accessToken: token });
    },
    probeDeviceInfo(serial, empty, callback) {
      note('probeDeviceInfo', [serial, empty]);
      const ok = reachable(serial);
      const { errorCode } = camera(serial);
      if (os() === 'ios') reply(callback, { isSuccess: ok ? 1 : 0 });
      else reply(callback, ok ? { isSuccess: true } : { isSuccess: false, errorCode });
    },
    startConfigWifi(serial, ssid, password, ok, fail) {
      note('startConfigWifi', [serial, ssid, password]);
      setUp(serial, ok, fail);
    },
    startAPConfigWifiWithSsid(serial, ssid, password, verifyCode, ok, fail) {
      note('startAPConfigWifiWithSsid', [serial, ssid, password, verifyCode]);
      setUp(serial, ok, fail);
    },
    openNetworkSettings() {
      note('openNetworkSettings', []);
    },
    setPlayerData(serial, channelNo, verifyCode) {
      note('setPlayerData', [serial, channelNo, verifyCode]);
    },
    getDeviceInfo(serial, callback) {
      note('getDeviceInfo', [serial]);
      const { status, videoLevel } = camera(serial);
      if (os() === 'ios') reply(callback, { deviceInfo: { status, cameraInfo: [{ videoLevel }] } });
      else reply(callback, { status, videoLevel });
    },
    captureCameraCover(serial, channelNo, callback) {
      note('captureCameraCover', [serial, channelNo]);
      reply(callback, { url: camera(serial).url });
    },
    createPlayer(serial, channelNo, verifyCode) {
      note('createPlayer', [serial, channelNo, verifyCode]);
      counts = { ...counts, createPlayer: counts.createPlayer + 1 };
      // One player at a time: a new one takes the place of the last.
      const online = camera(serial).status === 1;
      setPlayer({ serial, channelNo, playing: online });
      emit({ messageCode: online ? START_PLAY_CODES.playing : START_PLAY_CODES.failed });
    },
    stopRealPlay() {
      note('stopRealPlay', []);
      if (player?.playing) setPlayer({ ...player, playing: false });
    },
    destoryPlayer() {
      note('destoryPlayer', []);
      counts = { ...counts, destoryPlayer: counts.destoryPlayer + 1 };
      setPlayer(null);
    },
    setVideoLevel(serial, channelNo, level) {
      note('setVideoLevel', [serial, channelNo, level]);
      current = { ...current, cameras: { ...current.cameras, [serial]: { ...current.cameras[serial], videoLevel: level } } };
    },
    controlPTZ(serial, channelNo, direction, action) {
      note('controlPTZ', [serial, channelNo, direction, action]);
      if (action === 1) turning = direction;
      else if (turning === direction) turning = null;
    },
    capturePicture() {
      note('capturePicture', []);
      counts = { ...counts, capturePicture: counts.capturePicture + 1 };
    },
    startVoiceTalk() {
      note('startVoiceTalk', []);
      talking = true;
      emit({ messageCode: START_PLAY_CODES.talkOpened });
    },
    stopVoiceTalk() {
      note('stopVoiceTalk', []);
      talking = false;
      talkPressed = false;
      emit({ messageCode: START_PLAY_CODES.talkClosed });
    },
    audioTalkPressed(pressed) {
      note('audioTalkPressed', [pressed]);
      talkPressed = talking && pressed === true;
    },
    startLocalRecordWithPathExt(userId) {
      note('startLocalRecordWithPathExt', [userId]);
      recording = { userId, name: recordingName(new Date()) };
    },
    stopLocalRecordExt() {
      note('stopLocalRecordExt', []);
      if (!recording) return;
      const { userId, name } = recording;
      recording = null;
      recordings.set(userId, [...(recordings.get(userId) ?? []), { name, path: `standin://recordings/${userId}/${name}` }]);
    },
    getLocalVideo(userId, callback) {
      note('getLocalVideo', [userId]);
      const list = recordings.get(userId) ?? [];
      if (os() === 'ios') reply(callback, { datas: list.map(({ path, name }) => ({ path, name })) });
      else reply(callback, { list: JSON.stringify(list.map(({ name, path }) => ({ name, path }))) });
    },
  };
}
