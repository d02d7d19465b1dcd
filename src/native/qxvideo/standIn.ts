import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import type { QXVideoCall, QXVideoCallback, QXVideoModule } from './types';

/** How the stand-in answers for one camera. */
export interface StandInCamera {
  /** What the camera cloud reports: 1 is online. */
  status: number;
  /** The still that `captureCameraCover` hands back; '' for none. */
  url: string;
}

export interface QXVideoStandInScript {
  /** Cameras by serial; a serial not listed answers as offline. */
  cameras: Record<string, StandInCamera>;
  /** While true the state and cover requests are recorded but never answered. */
  silent: boolean;
}

export interface QXVideoStandIn extends QXVideoModule {
  /** Every call in order, for the web preview and tests to look at. */
  readonly calls: QXVideoCall[];
  /** Forgets the recorded calls. */
  clear(): void;
  /** Replaces parts of the script. */
  script(patch: Partial<QXVideoStandInScript>): void;
  /** Back to the demo house's cameras, no calls recorded. */
  reset(): void;
}

// A small grey still, so that the preview shows a cover without reaching any camera cloud.
const DEMO_COVER =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAE0lEQVR42mNwiaoiCTGMahgUGgCUAp2B66tI4wAAAABJRU5ErkJggg==';

/** The demo house's cameras: the living-room one is online, the bedroom one is not. */
const demoScript = (): QXVideoStandInScript => ({
  cameras: {
    D12345678: { status: 1, url: DEMO_COVER },
    D87654321: { status: 0, url: '' },
  },
  silent: false,
});

/**
 * A module in plain JS for where the native one is missing: it records what it is asked to do
 * and answers in the callback shape of the platform the app runs as, on a later tick as the
 * module does.
 */
export function createQXVideoStandIn(os: () => DeviceOS = () => deviceInfo.deviceOS): QXVideoStandIn {
  const calls: QXVideoCall[] = [];
  let current = demoScript();

  const later = (answer: () => void) => {
    if (current.silent) return;
    Promise.resolve().then(answer);
  };
  const camera = (serial: string): StandInCamera => current.cameras[serial] ?? { status: 0, url: '' };
  const reply = (callback: QXVideoCallback, iosElement: unknown, androidResult: unknown) => {
    if (typeof callback !== 'function') return;
    if (os() === 'ios') later(() => callback(null, [iosElement]));
    else later(() => callback(androidResult));
  };

  return {
    calls,
    clear() {
      calls.length = 0;
    },
    script(patch) {
      current = { ...current, ...patch };
    },
    reset() {
      calls.length = 0;
      current = demoScript();
    },
    setAccessToken(token: string) {
      calls.push({ member: 'setAccessToken', args: [token] });
    },
    getDeviceInfo(serial: string, callback: QXVideoCallback) {
      calls.push({ member: 'getDeviceInfo', args: [serial] });
      const { status } = camera(serial);
      reply(callback, { deviceInfo: { status } }, { status });
    },
    captureCameraCover(serial: string, channelNo: number | string, callback: QXVideoCallback) {
      calls.push({ member: 'captureCameraCover', args: [serial, channelNo] });
      const { url } = camera(serial);
      reply(callback, { url }, { url });
    },
    setPlayerData(serial: string, channelNo: number | string, verifyCode: string) {
      // The verification code is the stream's secret: it is noted as given, never printed.
      calls.push({ member: 'setPlayerData', args: [serial, channelNo, verifyCode] });
    },
  };
}
