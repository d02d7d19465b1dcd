import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function GestureRoot(_props: GestureRootProps): never {
  throw new Error('gestureRoot: no implementation for this platform');
}
