import type { ReactNode } from 'react';

import { LoginPicture } from './login/LoginScreen';

/**
 * The web draws the login screen's picture before the navigator: loading, compiling and running
 * the navigator's code and its first render would otherwise come before the first paint. A cold
 * start always opens on the login (a stored login signs in from there).
 */
export function firstPicture(): ReactNode {
  return <LoginPicture />;
}
