import { StyleSheet, View } from 'react-native';

import { ACCENT, GREY, WHITE } from '../kit';

type MarkStyles = ReturnType<typeof marksOf>;

// The kit's `toggle` on its 24-unit grid: a 20 x 10 track at (2, 7), a knob of radius 3.5 at
// (7 or 17, 12).
const marksOf = (size: number) => {
  const u = size / 24;
  const knob = { position: 'absolute', top: 8.5 * u, width: 7 * u, height: 7 * u, borderRadius: 3.5 * u, backgroundColor: WHITE } as const;
  return StyleSheet.create({
    frame: { width: size, height: size },
    track: { position: 'absolute', left: 2 * u, top: 7 * u, width: 20 * u, height: 10 * u, borderRadius: 5 * u },
    on: { backgroundColor: ACCENT },
    off: { backgroundColor: GREY },
    knobOn: { ...knob, left: 13.5 * u },
    knobOff: { ...knob, left: 3.5 * u },
  });
};

const bySize = new Map<number, MarkStyles>();
const marks = (size: number): MarkStyles => {
  let m = bySize.get(size);
  if (!m) bySize.set(size, (m = marksOf(size)));
  return m;
};

/**
 * The cards' on/off switch, the kit's `toggle` drawn with plain views: a page draws one per
 * card, and a view costs far less to draw than a vector picture (its styles are made once per size).
 */
export function SwitchMark({ on, size = 24 }: { on: boolean; size?: number }) {
  const m = marks(size);
  return (
    <View testID={on ? 'home_switch_on' : 'home_switch_off'} style={m.frame}>
      <View style={[m.track, on ? m.on : m.off]} />
      <View style={on ? m.knobOn : m.knobOff} />
    </View>
  );
}
