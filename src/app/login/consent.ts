import { storage, storageKeys } from '../../services/storage';

/** Whether this user accepted the agreement on this phone: any stored value counts. */
export function loadConsent(userId: string, given: () => void, missing: () => void): void {
  storage.load(storageKeys.consentForm(userId), () => given(), missing);
}

export function storeConsent(userId: string): void {
  storage.save(storageKeys.consentForm(userId), 'true');
}
