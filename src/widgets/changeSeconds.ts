/** n with a leading "0" below 10, unchanged otherwise. */
export function _addZero(n: number | string): string {
  return Number(n) < 10 ? `0${n}` : `${n}`;
}

/**
 * Seconds (a number or its decimal text) as "HH:MM:SS". Hours are not wrapped at 24, so long
 * delays stay readable.
 */
export function changeSeconds(seconds: number | string): string {
  const s = Number(seconds);
  let hours = 0;
  let minutes = 0;
  let rest: number | string = seconds;
  if (s > 60) {
    minutes = Math.floor(s / 60);
    rest = Math.floor(s % 60);
    if (minutes >= 60) {
      hours = Math.floor(minutes / 60);
      minutes = Math.floor(minutes % 60);
    }
  } else if (s === 60) {
    minutes = 1;
    rest = 0;
  }
  return `${_addZero(hours)}:${_addZero(minutes)}:${_addZero(rest)}`;
}
