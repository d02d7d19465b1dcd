import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CYCLE_MS, DOTS, dotStyles } from './dotStyles';

// react-native-web turns these into a CSS animation: the browser runs it, no script runs per frame.
type CssAnimated = ViewStyle & {
  animationKeyframes: Record<string, { opacity: number }>[];
  animationDuration: string;
  animationDelay: string;
  animationIterationCount: 'infinite';
  animationTimingFunction: string;
};

// Each dot is lit for a third of the cycle, brightest in its middle, then the next one takes over.
const blink = { '0%': { opacity: 0.25 }, '16.7%': { opacity: 1 }, '33.3%': { opacity: 0.25 }, '100%': { opacity: 0.25 } };

const animated = (i: number): CssAnimated => ({
  ...dotStyles.dot,
  opacity: 0.25,
  animationKeyframes: [blink],
  animationDuration: `${CYCLE_MS}ms`,
  // Started at once, each already its share of the cycle in: a later start would be an event
  // into the page (React listens for animation starts) while the screen's answers come in.
  animationDelay: `${((i - DOTS) * CYCLE_MS) / DOTS}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
});

const styles = StyleSheet.create({ dots: dotStyles.dots });
const dots = Array.from({ length: DOTS }, (_, i) => StyleSheet.create({ dot: animated(i) }).dot);

/** Three dots that light up in turn, drawn by the browser's own animation. */
export function LoadingDots() {
  return (
    <View style={styles.dots}>
      {dots.map((style, i) => (
        <View key={i} style={style} />
      ))}
    </View>
  );
}
