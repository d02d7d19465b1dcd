import * as v from '../../core/schema';

import { appEvents, EVENTS } from '../../core/events';
import { showToast } from '../../native/toast';
import { API_URL, appData } from './appData';
import { lowercasedEnvelopeText } from './envelope';
import { postForm } from './formPost';
import { answerBody } from './ownResult';
import { looseRecord } from './schemas';
import { once } from './transport';
import { URL_PATH } from './urlPath';

/**
 * The extension the upload names its file with: the one of the address's last path segment.
 * An address without one (a blob: or data: address of the browser) names a JPEG, as the part's
 * type says, rather than putting the address itself into the file name.
 */
export function extensionOf(fileUri: string): string {
  const segment = fileUri.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  const extension = dot < 0 ? '' : segment.slice(dot + 1);
  return /^[a-z0-9]{1,5}$/i.test(extension) ? extension : 'jpg';
}

const storedPicture = looseRecord({ img_url: v.string() });

type UploadOutcome = { kind: 'stored'; url: string } | { kind: 'expired' } | { kind: 'refused' } | { kind: 'failed' };

async function sendPicture(fileUri: string): Promise<UploadOutcome> {
  const entry = URL_PATH.SAVE_PHOTO;
  const json = lowercasedEnvelopeText(entry.name!, { img_type: 0 });
  const answer = await postForm(
    API_URL() + entry.url,
    { Accept: 'application/json', 'Content-Type': 'multipart/form-data; charset=UTF-8' },
    [
      ['file', { uri: fileUri, type: 'image/jpeg', name: `123.${extensionOf(fileUri)}` }],
      ['json', json],
    ],
  );
  // The upload does not look at user_state.
  const body = answerBody(answer);
  if (!body) return { kind: 'failed' };
  if (body.rtn_code === appData.RequestSuccess) {
    const stored = v.safeParse(storedPicture, body.exts);
    return stored.success ? { kind: 'stored', url: stored.output.img_url } : { kind: 'failed' };
  }
  if (body.rtn_code === appData.RequestTokenLogout) return { kind: 'expired' };
  return { kind: 'refused' };
}

/** Uploads one local picture; calls back with the stored picture's address, or "" on failure. */
export function uploadPicture(fileUri: string, callback: (imgUrl: string) => void): void {
  const cb = once(callback);
  sendPicture(fileUri).then(
    (outcome) => {
      switch (outcome.kind) {
        case 'stored':
          cb(outcome.url);
          return;
        case 'expired':
          appEvents.emit(EVENTS.TOKEN_LOGOUT);
          return;
        case 'refused':
          showToast('上传图片失败', () => cb(''));
          return;
        case 'failed':
          cb('');
      }
    },
    () => cb(''),
  );
}
