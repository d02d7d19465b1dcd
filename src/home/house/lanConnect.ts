/**
 * The LAN connect routine, without React: find the current house's host on the local network
 * with the native host client and start a client on it. LAN mode itself begins only when the
 * client reports that it works (the tab's state handler); this routine owns the spinner.
 */
import { createAnswerGuard } from '../../core/answerGuard';
import { createFanOut } from '../../core/emitter';
import { app } from '../../core/userInfo';
import { parseFoundHosts, SH_CLIENT_FAILED, SH_CLIENT_READY, SHClientMethod, type FoundHost } from '../../native/hostClient';
import { showToast } from '../../native/toast';
import { startHostClient } from '../../services/device';

export const NO_HOST_TOAST = '未发现主机';
export const LAN_CONNECT_FAILED_TOAST = '主机连接失败';
/** A host client that never reports must not leave the spinner up for good. */
export const LAN_CONNECT_TIMEOUT_MS = 30000;

/** The host's id on the LAN: "CCU_" and the third ":"-separated field of its device code. */
export function lanHostId(devQrcode: string | undefined | null): string | null {
  const third = typeof devQrcode === 'string' ? devQrcode.split(':')[2] : undefined;
  return third ? `CCU_${third}` : null;
}

/** The first found host that is the current house's own. */
export function pickLanHost(found: readonly FoundHost[], devQrcode: string | undefined | null): FoundHost | null {
  const wanted = lanHostId(devQrcode);
  if (wanted === null) return null;
  return found.find((h) => h.ccuId === wanted) ?? null;
}

export interface LanConnect {
  /** The connect spinner (`isConnectLocal`) is up. */
  isConnecting(): boolean;
  subscribe(listener: () => void): () => void;
  /** "开始连接" of the LAN guide. */
  connect(): void;
  /** A state report of the host client: working or failed ends the spinner. */
  stateReported(state: string): void;
  /** The tab has gone: the spinner ends without a message. */
  stop(): void;
}

export function createLanConnect(): LanConnect {
  let connecting = false;
  const changes = createFanOut<void>('LAN connect');
  const guard = createAnswerGuard();

  const setConnecting = (next: boolean) => {
    if (connecting === next) return;
    connecting = next;
    changes.deliver();
  };

  const end = (toast?: string) => {
    guard.cancel();
    setConnecting(false);
    if (toast) showToast(toast);
  };

  return {
    isConnecting: () => connecting,
    subscribe(listener) {
      const sub = changes.add(listener);
      return () => sub.remove();
    },

    connect() {
      setConnecting(true);
      const attempt = guard.begin({
        timeoutMs: LAN_CONNECT_TIMEOUT_MS,
        onTimeout: () => {
          setConnecting(false);
          showToast(LAN_CONNECT_FAILED_TOAST);
        },
      });
      SHClientMethod.doFindHosts((result) => {
        if (!attempt.open) return;
        const host = pickLanHost(parseFoundHosts(result?.list), app.userInfo.dev_qrcode);
        if (!host) {
          end(NO_HOST_TOAST);
          return;
        }
        // The attempt stays open until the client reports working or failed.
        startHostClient(host.ccuId, host.ip);
      });
    },

    stateReported(state) {
      if (state === SH_CLIENT_READY || (SH_CLIENT_FAILED as readonly string[]).includes(state)) end();
    },

    stop() {
      end();
    },
  };
}
