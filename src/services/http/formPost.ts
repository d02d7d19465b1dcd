import { NO_CACHE_HEADERS, type RawAnswer } from './transport';

/** A file read by the platform's networking from its local address. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

export type FormField = [name: string, value: string | FilePart];

/**
 * Posts a multipart form through the platform's own networking, which reads file parts from
 * their local address and adds the boundary to the given Content-Type. No time-out; uncached and
 * without cookies like every request of the app.
 */
export function postForm(url: string, headers: Record<string, string>, fields: FormField[]): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const form = new FormData();
    // React Native's FormData takes { uri, type, name } for a file.
    for (const [name, value] of fields) form.append(name, value as unknown as string);
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    for (const [k, v] of Object.entries({ ...headers, ...NO_CACHE_HEADERS })) xhr.setRequestHeader(k, v);
    // No cookies go out or are kept, as with every other request (see requestInit).
    xhr.withCredentials = false;
    xhr.onload = () => resolve({ status: xhr.status, text: String(xhr.responseText ?? '') });
    xhr.onerror = () => reject(new Error('upload failed'));
    xhr.onabort = () => reject(new Error('upload aborted'));
    xhr.ontimeout = () => reject(new Error('upload timed out'));
    xhr.send(form);
  });
}
