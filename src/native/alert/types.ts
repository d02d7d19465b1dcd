import type { ReactNode } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
}

/** What every platform variant of this layer exports. */
export interface AlertLayer {
  showAlert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
  /** Draws the alerts on platforms without a native one; mounted once near the root. */
  AlertHost: () => ReactNode;
}
