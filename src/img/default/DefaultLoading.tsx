import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { ACCENT, Frame, stroke } from '../kit';

const DOTS = 3;

/** The animated loading picture: a small house with three dots that light up in turn. */
export function DefaultLoading() {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: DOTS, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  return (
    <View testID="default_loading" style={styles.picture}>
      <Frame width={120} height={60} viewBox="0 0 120 60">
        <Path d="M30 30 L60 6 L90 30" {...stroke(ACCENT, 4, { join: 'miter' })} />
        <Path d="M38 26 V54 H82 V26" {...stroke(ACCENT, 4, { cap: 'butt' })} />
        <Path d="M54 54 V40 H66 V54" {...stroke(ACCENT, 3, { cap: 'butt', join: 'miter' })} />
      </Frame>
      <View style={styles.dots}>
        {Array.from({ length: DOTS }, (_, i) => (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              {
                opacity: phase.interpolate({
                  inputRange: [0, i, i + 0.5, i + 1, DOTS],
                  outputRange: [0.25, 0.25, 1, 0.25, 0.25],
                  extrapolate: 'clamp',
                }),
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 120, height: 90, alignItems: 'center', justifyContent: 'space-between' },
  dots: { flexDirection: 'row', height: 20, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5, backgroundColor: ACCENT },
});
