import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

/** One short pulse: the impact generator on iOS, a default-length vibration on Android. */
export function hapticFeedback(): void {
  if (Platform.OS === 'ios') {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
  } else {
    Vibration.vibrate();
  }
}
