/*
 * Answers the avatar upload through the same runner as the other own-API calls: the envelope comes
 * from one multipart part, the picture from another. An accepted picture is kept in
 * `core.uploads`, and its URL goes back in the answer.
 */
import type { SimCoreImpl } from './core';
import { parseMultipart } from './multipart';
import { parseEnvelope, refusal, runOwnApi } from './ownApi';
import { jsonReply, type Reply } from './reply';

/** The operation word of the avatar upload ("brivox.open.user.uploadimg"). */
export const UPLOAD_WORD = 'uploadimg';
export const FILES_PREFIX = '/files/';

/** The avatar upload: a "file" part and a "json" part holding the whole envelope, lowercased. */
export function handleUpload(
  core: SimCoreImpl,
  contentType: string | undefined,
  raw: Buffer,
  delay: (ms: number) => Promise<void>,
): Promise<Reply> {
  const parts = parseMultipart(raw, contentType);
  const json = parts?.find((p) => p.name === 'json');
  const file = parts?.find((p) => p.name === 'file');
  const text = json?.data.toString('utf8');
  // The upload lowercases the whole envelope, body included.
  const env = text !== undefined && text === text.toLowerCase() ? parseEnvelope(text) : null;
  // Carries the picture's name, type and size, not its bytes; without a usable envelope it is
  // null.
  const payload = env && {
    ...env,
    file: file && { fileName: file.fileName, contentType: file.contentType, size: file.data.length },
  };
  return runOwnApi(core, UPLOAD_WORD, env, payload ?? null, async (ctx) => {
    if (!ctx.user) return refusal('S11', '登录超时');
    if (!file || file.data.length === 0) return refusal('E_FILE', '没有收到图片');
    // Numbers come from the list length: a first upload named `me.PNG` becomes /files/1.png, and a
    // name without an extension gets jpg.
    const n = core.uploads.length + 1;
    const ext = /\.([a-z0-9]+)$/i.exec(file.fileName ?? '')?.[1]?.toLowerCase() ?? 'jpg';
    const path = `${FILES_PREFIX}${n}.${ext}`;
    // `baseUrl` already ends with a slash, so the path drops its own.
    const url = `${core.baseUrl}${path.slice(1)}`;
    core.uploads.push({
      url,
      path,
      fileName: file.fileName ?? '',
      contentType: file.contentType ?? 'application/octet-stream',
      bytes: file.data,
    });
    return jsonReply({ body: { user_state: 0, rtn_code: 'ISCC', rtn_mesg: '', exts: { img_url: url } } });
  }, delay);
}
