import { Platform, Switch, type SwitchProps } from 'react-native';

import { palette } from './theme';

// The browser's switch paints its thumb teal while on unless told its colour by a prop of its own.
const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: palette.white } as Partial<SwitchProps>) : {};
const TRACK = { true: palette.accent, false: palette.border };

/** The app's on/off switch: accent track when on, a white thumb in both states. */
export function AppSwitch(props: Omit<SwitchProps, 'trackColor' | 'thumbColor'>) {
  return <Switch trackColor={TRACK} thumbColor={palette.white} ios_backgroundColor={palette.border} {...webThumb} {...props} />;
}
