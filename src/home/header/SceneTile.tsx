import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SceneRecord } from '../../services/device/types';
import { ACCENT } from '../../widgets/theme';
import { HeaderPicture } from './pictures';

export interface SceneTileProps {
  item: SceneRecord;
  /** Receives the function that takes the outline off again. */
  onPress?: (done: () => void) => void;
}

/** Without a handler the outline goes after this long. */
const IDLE_DONE_MS = 2000;
/** A run the service never answers (some of its failures) still gives the tile back. */
const OUTLINE_LIMIT_MS = 15000;

/** One scene of the row: its small icon above its name; outlined from the tap until the run is done. */
export const SceneTile = memo(function SceneTile({ item, onPress }: SceneTileProps) {
  const [outlined, setOutlined] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const press = () => {
    setOutlined(true);
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      setOutlined(false);
    };
    timers.current.push(setTimeout(done, onPress ? OUTLINE_LIMIT_MS : IDLE_DONE_MS));
    onPress?.(done);
  };

  const icon = typeof item.scene_icon_little === 'string' && item.scene_icon_little !== '' ? item.scene_icon_little : null;
  return (
    <Pressable
      testID={`scene-tile-${String(item.scene_s_id)}`}
      accessibilityRole="button"
      accessibilityState={{ selected: outlined }}
      style={[styles.tile, outlined && styles.outlined]}
      onPress={press}
    >
      <View style={styles.icon}>{icon ? <Image source={{ uri: icon }} style={styles.icon} resizeMode="contain" /> : <HeaderPicture name="home_scene_default" size={36} />}</View>
      <Text style={styles.name} numberOfLines={1}>
        {item.scene_name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    width: 76,
    height: 78,
    marginRight: 10,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderColor: ACCENT },
  icon: { width: 36, height: 36 },
  name: { marginTop: 6, maxWidth: 68, fontSize: 13, color: '#333333' },
});
