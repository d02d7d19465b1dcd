import { URL_PATH } from './urlPath';

/** One percent-encoded path segment of an id ("" when the text cannot be encoded). */
export function segment(id: string | number): string {
  try {
    return encodeURIComponent(String(id));
  } catch {
    // A lone surrogate half cannot be written as UTF-8.
    return '';
  }
}

const DOT_SEGMENT = /^(\.|\.\.)$/;

/**
 * "app/ccu/<host id>" followed by the tail parts, or null when there is no usable host id (then
 * nothing is sent). Tail parts that hold ids must already have gone through `segment`.
 */
export function ccuPath(ccuId: string | number | null | undefined, ...tail: string[]): string | null {
  if (ccuId === null || ccuId === undefined) return null;
  const text = String(ccuId);
  // "." and ".." would be folded away by URL parsing, even when percent-encoded.
  if (text === '' || DOT_SEGMENT.test(text)) return null;
  const head = segment(text);
  if (head === '') return null;
  return [`${URL_PATH.REST_DEVICE_LIST.url}/${head}`, ...tail].join('/');
}
