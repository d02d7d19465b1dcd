import type { FormField } from './formPost';
import { requestInit, type RawAnswer } from './transport';

/**
 * The browser's form post. A picked picture is a blob: or data: address, read into a Blob first.
 * Content-Type is left to the browser, which must add the boundary itself.
 */
export async function postForm(url: string, headers: Record<string, string>, fields: FormField[]): Promise<RawAnswer> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else {
      const picture = await (await fetch(value.uri)).blob();
      form.append(name, new Blob([picture], { type: value.type }), value.name);
    }
  }
  const sent = Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
  const res = await fetch(url, requestInit({ method: 'POST', headers: sent, body: form }));
  return { status: res.status, text: await res.text() };
}
