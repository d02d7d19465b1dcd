import { View } from 'react-native';

import type { GestureRootProps } from './types';

export * from './types';

// The web stack needs no gesture handler; a plain view keeps the gesture and animation
// libraries out of the preview's bundle.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
