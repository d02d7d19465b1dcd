import { useEffect, useState } from 'react';

type SignedInApp = typeof import('./signedIn');

// The signed-in app is not part of the first page's code: it loads once someone has signed in
// (its own chunk on the web), and stays loaded for later sign-ins.
let loaded: SignedInApp | null = null;
let loading: Promise<SignedInApp> | null = null;

function load(): Promise<SignedInApp> {
  loading ??= import('./signedIn').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The signed-in app's screens and frame once they are there, while `signedIn`; null before.
 * `onFailed` runs when its code could not be loaded (the next sign-in tries again).
 */
export function useSignedInApp(signedIn: boolean, onFailed: () => void): SignedInApp | null {
  const [app, setApp] = useState<SignedInApp | null>(loaded);
  useEffect(() => {
    if (!signedIn || app) return;
    let live = true;
    load().then(
      (m) => live && setApp(m),
      (e: unknown) => {
        console.warn('the signed-in screens did not load', e);
        if (live) onFailed();
      },
    );
    return () => {
      live = false;
    };
  }, [signedIn, app, onFailed]);
  return signedIn ? app : null;
}
