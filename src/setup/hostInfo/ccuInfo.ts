import * as v from '../../core/schema';

import { ccuPath } from '../../services/http/cloudPath';
import { HttpUtils } from '../../services/http/HttpUtils';
import { deliver } from '../../services/http/transport';
import { listOf, looseRecord, maybeOr, wireId, wireText } from '../../services/http/schemas';
import type { WireId } from '../../services/device/types';

/** One ZigBee gateway of the host, as the device cloud lists it. */
export type Gateway = {
  /** The gateway's id at the host; goes into the path of the joining call. */
  gwId: WireId;
  gwName: string;
  gwIp: string;
  gwMac: string;
  gwCurVersion: string;
  /** Only an online gateway can be opened for joining. */
  gwOnline: boolean;
  [field: string]: unknown;
};

/** What the host reports about itself. */
export type CCUInfo = {
  localIp: string;
  /** Kept as it came (text or number): an upgrade is offered while the two differ in value or type. */
  curVersion: WireId;
  /** The firmware the host can install. */
  downloadVersion: WireId;
  gwList: Gateway[];
  [field: string]: unknown;
};

// Texts the cloud leaves out read as empty; a gateway needs only its id, and one that does
// not report itself online counts as offline (it cannot be opened for joining).
const text = maybeOr(wireText, '');

export const gatewaySchema: v.GenericSchema<unknown, Gateway> = looseRecord({
  gwId: wireId,
  gwName: text,
  gwIp: text,
  gwMac: text,
  gwCurVersion: text,
  gwOnline: maybeOr(v.boolean(), false),
});

export const ccuInfoSchema: v.GenericSchema<unknown, CCUInfo> = looseRecord({
  localIp: text,
  curVersion: maybeOr(wireId, ''),
  downloadVersion: maybeOr(wireId, ''),
  // A host that reports no gateway list has no gateway to offer.
  gwList: listOf(gatewaySchema),
});

/**
 * Reads the host's information. Calls back with the record, or with nothing when the request
 * failed, the answer does not read as one, or the cloud refused (then only once its toast has
 * gone).
 */
export function getCCUInfo(ccu_id: WireId | undefined, cb: (info?: CCUInfo) => void): void {
  const path = ccuPath(ccu_id, 'ccuInfo');
  if (path === null) {
    // No host to ask: answered on a later tick, as a failed request would be.
    Promise.resolve().then(() => deliver(cb));
    return;
  }
  HttpUtils.restGet(path, (info) => cb(info), ccuInfoSchema);
}
