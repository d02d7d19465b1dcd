import { Path } from 'react-native-svg';

import { Frame, WHITE, stroke } from '../kit';

// One shield per level, from the strongest guard to none.
const ICONS = {
  home_safetylevel1: { fill: '#8A4F47', mark: 'M14 20 L19 25 L28 15' },
  home_safetylevel2: { fill: '#306065', mark: 'M14 20 L28 20 M21 13 L21 27' },
  home_safetylevel3: { fill: '#4C6792', mark: 'M14 20 L28 20' },
  home_safetylevel4: { fill: '#B8B8B8', mark: 'M15 15 L27 27 M27 15 L15 27' },
} satisfies Record<string, { fill: string; mark: string }>;

/** The asset names of the safety levels' icons. */
export type SafetyLevelIcon = keyof typeof ICONS;

/** The icon of a safety level, by its asset name. */
export function LevelIcon({ source, size = 40 }: { source: SafetyLevelIcon; size?: number }) {
  const { fill, mark } = ICONS[source];
  return (
    <Frame size={size} grid={42}>
      <Path d="M21 3 L37 9 V20 C37 30 30 36 21 39 C12 36 5 30 5 20 V9 Z" fill={fill} />
      <Path d={mark} {...stroke(WHITE, 3)} />
    </Frame>
  );
}
