import type { SubmitGuard } from '../core/submitGuard';
import { useSubmitGuard } from '../core/hooks';
import { OWN_API_TIMEOUT_MS } from '../services/http/transport';
import { CAMERA_CLOUD_TIMEOUT_MS } from './cameraToken';
import { EZ_TOKEN_TIMEOUT_MS } from './ezToken';

/**
 * The longest a camera sequence can take: the module's token, the camera cloud and the own API,
 * each of which gives up on its own; a lost answer frees the button after this long at the latest.
 */
export const CAMERA_SEQUENCE_LIMIT_MS = EZ_TOKEN_TIMEOUT_MS + CAMERA_CLOUD_TIMEOUT_MS + OWN_API_TIMEOUT_MS + 2_000;

/** One camera sequence at a time: the submit guard, held for the whole sequence of requests. */
export const useSequenceGuard = (): SubmitGuard => useSubmitGuard(CAMERA_SEQUENCE_LIMIT_MS);
