import { useState } from 'react';
import { Image, View } from 'react-native';

import { AccountPicture } from '../img/mine';

export interface AvatarProps {
  /** The avatar's address; empty or absent shows the default picture. */
  logo?: string;
  size: number;
  testID?: string;
}

/** The round avatar: the picture at `logo`, or `mine_default_logo` while there is none or it cannot be loaded. */
export function Avatar({ logo, size, testID }: AvatarProps) {
  // The address that failed to load; a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = logo !== undefined && logo !== '' && logo !== failed;
  return (
    <View testID={testID} style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {shown ? (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri: logo }}
          style={{ width: size, height: size }}
          onError={() => setFailed(logo)}
        />
      ) : (
        <AccountPicture name="mine_default_logo" size={size} />
      )}
    </View>
  );
}
