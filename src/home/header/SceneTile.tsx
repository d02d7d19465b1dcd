import { memo, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { HomePicture } from '../../img/home';
import type { SceneRecord } from '../../services/device/types';
import { ACCENT, palette } from '../../widgets/theme';
import { CardTouch } from '../cards/CardTouch';

export interface SceneTileProps {
  item: SceneRecord;
  /** Receives the function that takes the outline off again. */
  onPress?: (done: () => void) => void;
}

/** Without a handler the outline goes after this long. */
export const IDLE_DONE_MS = 2000;
/** A run that fails, or is never answered, still gives the tile back after this long. */
export const OUTLINE_LIMIT_MS = 15000;

/** One scene of the row: its small icon above its name; outlined from the tap until the run is done. */
export const SceneTile = memo(function SceneTile({ item, onPress }: SceneTileProps) {
  const [outlined, setOutlined] = useState(false);
  // The newest tap: an older one's completion or limit does not end its outline.
  const newest = useRef<object | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      newest.current = null;
    },
    [],
  );

  const press = () => {
    const mine = {};
    newest.current = mine;
    setOutlined(true);
    const done = () => {
      if (newest.current !== mine) return;
      newest.current = null;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      setOutlined(false);
    };
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(done, onPress ? OUTLINE_LIMIT_MS : IDLE_DONE_MS);
    onPress?.(done);
  };

  const icon = typeof item.scene_icon_little === 'string' && item.scene_icon_little !== '' ? item.scene_icon_little : null;
  return (
    <CardTouch testID={`scene-tile-${String(item.scene_s_id)}`} accessibilityState={{ selected: outlined }} style={outlined ? styles.outlined : styles.tile} onPress={press}>
      <View style={styles.icon}>{icon ? <Image source={{ uri: icon }} style={styles.icon} resizeMode="contain" /> : <HomePicture name="home_scene_default" size={36} />}</View>
      <Text style={styles.name} numberOfLines={1}>
        {item.scene_name}
      </Text>
    </CardTouch>
  );
});

const tile = {
  width: 76,
  height: 78,
  marginRight: 10,
  borderRadius: 8,
  borderWidth: 1.5,
  borderColor: 'transparent',
  backgroundColor: palette.white,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  tile,
  outlined: { ...tile, borderColor: ACCENT },
  icon: { width: 36, height: 36 },
  name: { marginTop: 6, maxWidth: 68, fontSize: 13, color: palette.text },
});
