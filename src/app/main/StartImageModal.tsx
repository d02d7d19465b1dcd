/*
 * Draws the start picture and its skip button in a page-wide dialog that is open exactly while the
 * count is above 0. It keeps no state of its own: the caller lowers `seconds` and handles
 * `onSkip`. Until an address arrives the count runs over a plain white page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogFrame } from '../../widgets/dialog/DialogFrame';

import { palette, scrim } from '../../widgets/theme';
import StartPicture from './StartPicture';

/**
 * An empty `imgUrl` means there is no picture to draw; `seconds` may be 0 or negative, which
 * closes the dialog.
 */
interface Props {
  imgUrl: string;
  seconds: number;
  onSkip(): void;
}

// Only its count or its skip button ends it.
const stays = () => {};

/** The house's start picture over the whole screen, with a skip button that shows the seconds left. */
export default function StartImageModal({ imgUrl, seconds, onSkip }: Props) {
  // The page reaches under the translucent status bar, so the button adds the inset: 24 gives a
  // top of 36.
  const insets = useSafeAreaInsets();
  const visible = seconds > 0;
  return (
    <DialogFrame dialog={{ isOpen: visible, close: stays }} placement="page" statusBarTranslucent atOnce>
      <View style={styles.fill} testID="start-image-modal">
        {imgUrl !== '' && <StartPicture uri={imgUrl} />}
        <Pressable
          testID="start-image-skip"
          accessibilityRole="button"
          onPress={onSkip}
          hitSlop={8}
          style={[styles.skip, { top: insets.top + 12 }]}
        >
          <Text style={styles.skipText}>{`跳过 ${Math.max(seconds, 0)}`}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  skip: {
    position: 'absolute',
    right: 16,
    height: 26,
    minWidth: 58,
    paddingHorizontal: 10,
    borderRadius: 13,
    backgroundColor: scrim(0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: palette.white, fontSize: 12 },
});
