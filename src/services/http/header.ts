import { deviceInfo } from '../../core/deviceInfo';
import { deviceFacts } from '../../native/deviceFacts';
import { appData } from './appData';
import { md5Hex } from './md5';
import type { ApiHeader } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function localTimestamp(at: Date = new Date()): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

const isIos = () => deviceInfo.deviceOS === 'ios';

/** The device facts that go into every header, in their header spelling (before lowercasing). */
export function deviceFields() {
  return {
    m_type: isIos() ? deviceFacts.model : `${deviceFacts.brand}${deviceFacts.model}`,
    device_no: deviceFacts.uniqueId,
    device_type: isIos() ? 'iPhone' : 'android',
    system_version: deviceFacts.systemVersion,
    app_version: deviceFacts.appVersion,
  };
}

/**
 * The signature of one request: the header pairs in alphabetical order, values unescaped, then
 * the signing key; the whole text lowercased and hashed with MD5.
 */
export function signFor(msgType: string, timestamp: string, d = deviceFields()): string {
  const text =
    `app_key=${appData.app_key}&app_version=${d.app_version}&device_no=${d.device_no}` +
    `&device_type=${d.device_type}&format=json&m_type=${d.m_type}&msg_type=${msgType}` +
    `&partner_id=${appData.partner_id}&sign_method=md5&system_version=${d.system_version}` +
    `&timestamp=${timestamp}&v=${appData.v}&key=${appData.key}`;
  return md5Hex(text.toLowerCase());
}

/** A new header; the same timestamp text is signed and sent. Field order is the wire order. */
export function buildHeader(msgType: string, at: Date = new Date()): ApiHeader {
  const timestamp = localTimestamp(at);
  const d = deviceFields();
  return {
    m_type: d.m_type,
    msg_type: msgType,
    app_key: appData.app_key,
    sign_method: 'md5',
    sign: signFor(msgType, timestamp, d),
    timestamp,
    format: 'json',
    v: appData.v,
    partner_id: appData.partner_id,
    device_no: d.device_no,
    device_type: d.device_type,
    system_version: d.system_version,
    app_version: d.app_version,
  };
}
