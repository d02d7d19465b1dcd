import { appData } from '../../services/http/appData';
import { HttpUtils } from '../../services/http/HttpUtils';
import { URL_PATH } from '../../services/http/urlPath';

/** Asks the own API for the informed-consent form; the answer's `exts`, or nothing. No toast. */
export function getInfoRmedConsentForm(callback: (exts?: Record<string, unknown>) => void): void {
  HttpUtils.post(URL_PATH.GET_INFO_REMD_CONSENT_FORM, {}, (result) => {
    if (result.rtn_code === appData.RequestSuccess) callback((result.exts ?? {}) as Record<string, unknown>);
    else callback();
  });
}
