import { StyleSheet, View } from 'react-native';

import { ACCENT, GREY, WHITE } from '../kit';

type MarkStyles = ReturnType<typeof marksOf>;

// The kit's `toggle` on its 24-unit grid: a 20 x 10 track at (2, 7), a knob of radius 3.5 at
// (7 or 17, 12). The track's margins make up the rest of the square.
const marksOf = (size: number) => {
  const u = size / 24;
  const knob = { position: 'absolute', top: 1.5 * u, width: 7 * u, height: 7 * u, borderRadius: 3.5 * u, backgroundColor: WHITE } as const;
  return StyleSheet.create({
    track: { width: 20 * u, height: 10 * u, marginHorizontal: 2 * u, marginVertical: 7 * u, borderRadius: 5 * u },
    on: { backgroundColor: ACCENT },
    off: { backgroundColor: GREY },
    knobOn: { ...knob, left: 11.5 * u },
    knobOff: { ...knob, left: 1.5 * u },
  });
};

const bySize = new Map<number, MarkStyles>();
const marks = (size: number): MarkStyles => {
  let m = bySize.get(size);
  if (!m) bySize.set(size, (m = marksOf(size)));
  return m;
};

/** Makes the styles of a size ahead of its first drawing. */
export function prepareSwitchMark(size: number): void {
  marks(size);
}

/**
 * The cards' on/off switch, the kit's `toggle` drawn with plain views: a page draws one per
 * card, and a view costs far less to draw than a vector picture (its styles are made once per size).
 */
export function SwitchMark({ on, size = 24 }: { on: boolean; size?: number }) {
  const m = marks(size);
  return (
    <View testID={on ? 'home_switch_on' : 'home_switch_off'} style={[m.track, on ? m.on : m.off]}>
      <View style={on ? m.knobOn : m.knobOff} />
    </View>
  );
}
