import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

export { signedInScreen } from './signedInScreens';

/** What the signed-in stack is drawn inside: the host the popover menus open in (headers included). */
export function SignedInFrame({ children }: { children: ReactNode }) {
  return <MenuProvider>{children}</MenuProvider>;
}
