/** Wire records of the own API and the device cloud. */

export interface UrlEntry {
  url: string;
  name?: string;
}

export interface ApiHeader {
  m_type: string;
  msg_type: string;
  app_key: string;
  sign_method: 'md5';
  sign: string;
  timestamp: string;
  format: 'json';
  v: string;
  partner_id: string;
  device_no: string;
  device_type: string;
  system_version: string;
  app_version: string;
}

export interface ApiRequestBody {
  trns_type: string;
  user_id: string;
  token: string;
  exts: Record<string, unknown>;
}

export interface ApiRequest {
  header: ApiHeader;
  body: ApiRequestBody;
}

/** The `body` of an own-API answer as the server sends it. */
export interface ApiResponseBody<E = unknown> {
  user_state: number;
  rtn_code: string;
  rtn_mesg?: string;
  exts?: E;
}

export interface ApiResponse<E = unknown> {
  body: ApiResponseBody<E>;
}

/** An accepted answer ("ISCC"); `exts` is what the caller's schema decoded, or the raw value without one. */
export interface ApiSuccess<E = unknown> {
  user_state: number;
  rtn_code: 'ISCC';
  rtn_mesg?: string;
  exts: E;
}

/** The server refused with another result code. */
export interface ApiFailure {
  rtn_code: 'Fail';
  rtn_mesg?: string;
  exts?: undefined;
  user_state?: undefined;
}

/** The request or its answer failed (an answer that does not decode included). */
export interface ApiError {
  rtn_code: 'Error';
  rtn_mesg?: undefined;
  exts?: undefined;
  user_state?: undefined;
}

/** What a caller of `post` receives: the answer body, or a "Fail" / "Error" record. */
export type ApiResult<E = unknown> = ApiSuccess<E> | ApiFailure | ApiError;

export type ApiCallback<E = unknown> = (result: ApiResult<E>) => void;

/**
 * A device-cloud answer as it came: a record whose fields nobody has read yet. Callers that read
 * fields other than these pass a schema instead.
 */
export interface CloudAnswer {
  errorCode?: unknown;
  error_code?: unknown;
  error_msg?: unknown;
  [field: string]: unknown;
}

/** An operation or change the device cloud (or the LAN client) carried out: `errorCode` 0. */
export interface CloudDone extends CloudAnswer {
  errorCode: 0;
}

/** What a device-cloud POST/PUT/status call hands back when the request itself failed. */
export interface RequestErrorRecord {
  rtn_code: 'Error';
}

export type CloudCallback<T = CloudAnswer> = (reply?: T | RequestErrorRecord) => void;

/** What a device-cloud call's caller may add. */
export interface CloudCallOptions {
  /** A change the device cloud refused: runs after its toast, where no callback follows. */
  onRefused?: () => void;
  /** A read refused again: no toast, and the caller hears of it at once. */
  quiet?: boolean;
}
