import { useEffect, useState, useSyncExternalStore } from 'react';

import { createSubmitGuard, type SubmitGuard } from '../core/submitGuard';
import { CAMERA_CLOUD_TIMEOUT_MS } from './cameraToken';
import { EZ_TOKEN_TIMEOUT_MS } from './ezToken';
import { OWN_API_TIMEOUT_MS } from '../services/http/transport';

/**
 * The longest a camera sequence can take: the module's token, the camera cloud and the own API,
 * each of which gives up on its own; a lost answer frees the button after this long at the latest.
 */
export const CAMERA_SEQUENCE_LIMIT_MS = EZ_TOKEN_TIMEOUT_MS + CAMERA_CLOUD_TIMEOUT_MS + OWN_API_TIMEOUT_MS + 2_000;

/**
 * One camera sequence at a time: like the submit guard of a change button, but held for the
 * whole sequence of requests. `busy` is render state (the spinner follows it).
 */
export function useSequenceGuard(): SubmitGuard {
  const [guard] = useState(() => createSubmitGuard(CAMERA_SEQUENCE_LIMIT_MS));
  useSyncExternalStore(guard.subscribe, () => guard.busy, () => guard.busy);
  useEffect(() => {
    guard.reopen();
    return () => guard.dispose();
  }, [guard]);
  return guard;
}
