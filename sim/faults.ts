import type { Fault } from './types';
import { jsonReply, type Reply, textReply } from './reply';

/** How long a "slow" fault waits when no delay is given: past the app's own-API time-out. */
export const DEFAULT_SLOW_MS = 12000;

const HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/** The own-API answer a fault stands for; null for "slow", which only delays the normal answer. */
export function ownFaultReply(f: Fault): Reply | null {
  switch (f.kind) {
    case 'slow':
      return null;
    case 's11':
      return jsonReply({ body: { user_state: 0, rtn_code: 'S11', rtn_mesg: f.message ?? '登录超时' } });
    case 'userState1':
      return jsonReply({ body: { user_state: 1, rtn_code: 'ISCC', rtn_mesg: f.message ?? '', exts: {} } });
    case 'fail':
      return jsonReply({ body: { user_state: 0, rtn_code: 'E01', rtn_mesg: f.message ?? '操作失败' } });
    case 'refuse':
      return jsonReply({ body: { user_state: 0, rtn_code: String(f.code ?? 'E01'), rtn_mesg: f.message ?? '操作失败' } });
    case 'http500':
      return textReply('Internal Server Error', 500);
    case 'nonJson':
      return textReply(HTML, 200, 'text/html; charset=utf-8');
    case 'noBody':
      return jsonReply({ result: 'ok' });
    case 'answer':
      return jsonReply(f.json);
  }
}

/**
 * The device-cloud answer a fault stands for. A refusal comes with an error status and a JSON
 * failure record; the own-API kinds ("s11", "userState1", "fail") are refusals here too.
 */
export function cloudFaultReply(f: Fault): Reply | null {
  switch (f.kind) {
    case 'slow':
      return null;
    case 'http500':
      return textReply('Internal Server Error', 500);
    case 'nonJson':
      return textReply(HTML, 200, 'text/html; charset=utf-8');
    case 'noBody':
      return textReply('', 200, 'application/json; charset=utf-8');
    case 'answer':
      return jsonReply(f.json);
    default:
      return jsonReply({ error_code: f.code ?? 30000, error_msg: f.message ?? '操作失败' }, 400);
  }
}
