/*
 * Asks for a dimmer's switch state and brightness in a dialog and hands both to `onOkPress`. The
 * owner opens it through `control`; the switch and slider change local state only, and nothing
 * leaves the component until the confirm button is pressed. While the owner keeps the component
 * mounted, the next opening starts from the last settings, even if they were cancelled.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LightIcon } from '../../img/home';
import { DialogActions, DialogCard, DialogFrame, useDialog, type DialogControl } from '../../widgets/dialog';
import { AppSwitch } from '../../widgets/AppSwitch';
import { palette } from '../../widgets/theme';

export interface DimmerAlertViewProps {
  control: DialogControl<void>;
  /** "确定": the switch, and the slider's value (0 while it was never moved). */
  onOkPress: (on: boolean, value: number) => void;
  onCancelPress?: () => void;
  /** A tap on the backdrop closes the dialog. */
  isDismiss?: boolean;
}

/** Once moved, the slider reads a whole number from 1 to 100. */
export const sliderValue = (position: number): number => Math.max(1, Math.min(100, Math.floor(position)));

/**
 * The dimmer dialog: a switch and, while it is on, a brightness slider. It keeps its switch and
 * slider between openings on the same screen.
 */
export function DimmerAlertView({ control, onOkPress, onCancelPress, isDismiss = false }: DimmerAlertViewProps) {
  // Held here and not inside the dialog's content, so closing does not reset it. An owner that
  // wants a fresh dialog has to remount the component.
  const [on, setOn] = useState(false);
  // 0 stands for a slider that was never moved. sliderValue returns at least 1, so 0 cannot come
  // back after a move: position 0.4 reads as 1 and 57.9 as 57.
  const [value, setValue] = useState(0);
  const dialog = useDialog(control);

  const cancel = () => {
    dialog.close();
    onCancelPress?.();
  };
  // Passes the slider's value even when the switch is off: on, moved to 40, then off gives
  // onOkPress(false, 40), so the receiver has to look at `on` first.
  const confirm = () => {
    dialog.close();
    onOkPress(on, value);
  };

  // Switching off unmounts the slider but keeps `value`, so switching on again shows the same
  // brightness. The number is placed at `value` percent of the slider box's width and so travels
  // along with the thumb.
  return (
    <DialogFrame dialog={dialog} backdropTestID="dimmer-backdrop" dismissible={isDismiss}>
      <DialogCard testID="dimmer-dialog" width={300}>
        <View style={styles.row}>
          <Text style={styles.label}>开关状态</Text>
          <AppSwitch testID="dimmer-switch" value={on} onValueChange={setOn} />
        </View>
        {on ? (
          <View style={styles.brightness}>
            <Text style={styles.label}>亮度调节</Text>
            <View style={styles.sliderRow}>
              <LightIcon size={20} color={palette.textMuted} />
              <View style={styles.sliderBox}>
                <Slider
                  testID="dimmer-dialog-slider"
                  style={styles.slider}
                  minimumValue={0}
                  maximumValue={100}
                  value={value}
                  minimumTrackTintColor={palette.accent}
                  maximumTrackTintColor={palette.border}
                  thumbTintColor={palette.accent}
                  onValueChange={(position) => setValue(sliderValue(position))}
                  onSlidingComplete={(position) => setValue(sliderValue(position))}
                />
                <Text testID="dimmer-dialog-value" style={[styles.value, { left: `${value}%` }]}>
                  {value}
                </Text>
              </View>
              <LightIcon size={24} color={palette.accent} bright />
            </View>
          </View>
        ) : null}
        <DialogActions onCancel={cancel} onConfirm={confirm} confirmText="确定" />
      </DialogCard>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 15, color: palette.text },
  brightness: { paddingHorizontal: 20, paddingBottom: 12 },
  sliderRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  sliderBox: { flex: 1, marginHorizontal: 6, paddingBottom: 18 },
  slider: { height: 32 },
  value: { position: 'absolute', bottom: 0, marginLeft: -8, fontSize: 12, color: palette.textSecondary },
});
