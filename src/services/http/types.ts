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

export interface ApiResponseBody<E = any> {
  user_state: number;
  rtn_code: string;
  rtn_mesg?: string;
  exts?: E;
}

export interface ApiResponse<E = any> {
  body: ApiResponseBody<E>;
}

/** What a caller of `post` receives: the answer body, or a "Fail" / "Error" record. */
export type ApiResult<E = any> =
  | ApiResponseBody<E>
  | { rtn_code: 'Fail'; rtn_mesg?: string; exts?: undefined; user_state?: undefined }
  | { rtn_code: 'Error'; rtn_mesg?: undefined; exts?: undefined; user_state?: undefined };

export type ApiCallback<E = any> = (result: ApiResult<E>) => void;

/** A device-cloud answer: an operation result, the data of a read, or a failure record. */
export type CloudReply = Record<string, any> & {
  errorCode?: number;
  error_code?: number | string;
  error_msg?: string;
};

/** What a device-cloud POST/PUT/status call hands back when the request itself failed. */
export interface RequestErrorRecord {
  rtn_code: 'Error';
}

export type CloudCallback = (reply?: CloudReply | RequestErrorRecord) => void;
