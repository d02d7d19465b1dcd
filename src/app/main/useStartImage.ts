import { useCallback, useEffect, useRef, useState } from 'react';

import { getCaramaToken } from '../../camera/cameraToken';
import { useAnswerGuard } from '../../core/hooks';
import { QXVideo } from '../../native/qxvideo';
import { app } from '../../core/userInfo';
import { getAppStartImage, type StartImage } from './startImage';

/** Seconds the modal counts down from while the start-image answer is on its way. */
export const FIRST_COUNT = 5;
export const TICK_MS = 1000;

const hasHouse = (houseId: unknown): boolean => houseId !== undefined && houseId !== null && String(houseId) !== '';

/** A count from the answer; anything that is not a number closes the modal. */
function secondsOf(value: StartImage['show_seconds']): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.floor(n) : 0;
}

export interface StartImageState {
  imgUrl: string;
  /** Seconds left; the modal shows while this is above 0. */
  seconds: number;
  skip(): void;
}

/**
 * What the main screen does once per mount: asks for the current house's start picture, hands
 * the camera cloud's token to the camera module, and counts the picture down once a second.
 * An answer that comes after the count has ended is ignored, so the modal cannot come back
 * with a count that no longer falls.
 */
export function useStartImage(): StartImageState {
  const [imgUrl, setImgUrl] = useState('');
  // Without a current house the modal must not even flash up before the first effect runs.
  const [seconds, setSeconds] = useState(() => (hasHouse(app.userInfo.house_id) ? FIRST_COUNT : 0));
  const count = useRef(seconds);
  const finishRef = useRef<() => void>(() => {});
  const imageGuard = useAnswerGuard();
  const tokenGuard = useAnswerGuard();

  useEffect(() => {
    let ended = false;
    let timer: ReturnType<typeof setInterval> | null = null;

    const show = (n: number) => {
      count.current = n;
      setSeconds(n);
    };
    const finish = () => {
      ended = true;
      // An answer after the count has ended must not bring the modal back.
      imageGuard.cancel();
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    finishRef.current = () => {
      show(0);
      finish();
    };

    const houseId = app.userInfo.house_id;
    if (hasHouse(houseId)) {
      getAppStartImage(
        houseId as string,
        imageGuard.begin().accept((exts?: StartImage) => {
          if (!exts) return;
          setImgUrl(typeof exts.img_url === 'string' ? exts.img_url : '');
          show(secondsOf(exts.show_seconds));
          if (count.current <= 0) finish();
        }),
      );
    } else {
      show(0);
      finish();
    }

    getCaramaToken(tokenGuard.begin().accept((accessToken: string) => QXVideo.setAccessToken(accessToken)));

    if (!ended) {
      timer = setInterval(() => {
        show(count.current - 1);
        if (count.current <= 0) finish();
      }, TICK_MS);
    }

    return () => {
      finish();
      finishRef.current = () => {};
    };
  }, [imageGuard, tokenGuard]);

  const skip = useCallback(() => finishRef.current(), []);
  return { imgUrl, seconds, skip };
}
