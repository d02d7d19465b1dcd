import * as v from '../../core/schema';

import { appData } from '../../services/http/appData';
import { HttpUtils } from '../../services/http/HttpUtils';
import { looseRecord } from '../../services/http/schemas';
import { URL_PATH } from '../../services/http/urlPath';

// The form's text is the app's own; the answer only has to be a record (or nothing).
const consentFormSchema = v.nullish(looseRecord({}), () => ({}));

/** Asks the own API for the informed-consent form; the answer's `exts`, or nothing. No toast. */
export function getInfoRmedConsentForm(callback: (exts?: Record<string, unknown>) => void): void {
  HttpUtils.post(
    URL_PATH.GET_INFO_REMD_CONSENT_FORM,
    {},
    (result) => {
      if (result.rtn_code === appData.RequestSuccess) callback(result.exts);
      else callback();
    },
    consentFormSchema,
  );
}
