import { useCallback, useLayoutEffect, useState } from 'react';

import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES } from '../navigation/routes';
import { RootSession } from './rootSession';
import { RouteSet } from './RouteSet';
import { signedOutScreen } from './signedOutScreens';
import { useSignedInApp } from './useSignedInApp';

export default function RootStack() {
  const [isLogin, setIsLogin] = useState(false);

  // The root must be listening before any screen below it can emit `loginSuccess`. Children
  // render and run their effects before a parent's effects run, so the session starts during
  // this component's first render rather than in an effect.
  const [session] = useState(() =>
    new RootSession({ onSignedIn: () => setIsLogin(true), onSignedOut: () => setIsLogin(false) }).start(),
  );

  useLayoutEffect(() => {
    // Mounted again after an unmount (development remounts): listen again.
    session.start();
    return () => session.end();
  }, [session]);

  // The signed-out screens stay while the signed-in ones load; if they cannot, the login shows again.
  const signedIn = useSignedInApp(
    isLogin,
    useCallback(() => setIsLogin(false), []),
  );

  return signedIn ? (
    <RouteSet routes={SIGNED_IN_ROUTES} setKey="signed-in" screens={signedIn.signedInScreen} frame={signedIn.SignedInFrame} />
  ) : (
    <RouteSet routes={SIGNED_OUT_ROUTES} setKey="signed-out" screens={signedOutScreen} />
  );
}
