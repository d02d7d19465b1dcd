import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Menu, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';

import { HomePicture } from '../../img/home';
import { palette, scrim } from '../../widgets/theme';

export interface RoomOrderTipProps {
  /** The tip icon's asset name. */
  source?: string;
}

export const ROOM_ORDER_TIP = '长按房间名称进行拖动，可调整房间顺序';

/**
 * A small round icon whose tap explains, in a dark popover below it, how rooms are reordered.
 * Its props rarely change: a new host list or layout does not draw it again.
 */
export const RoomOrderTip = memo(function RoomOrderTip({ source = 'home_room_tip' }: RoomOrderTipProps) {
  return (
    <Menu renderer={renderers.Popover} rendererProps={{ placement: 'bottom', preferredPlacement: 'bottom', anchorStyle: styles.anchor }}>
      <MenuTrigger testID="room-order-tip" customStyles={{ triggerTouchable: { underlayColor: 'transparent' }, triggerWrapper: styles.trigger }}>
        <HomePicture name={source} size={20} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.bubble, optionsWrapper: styles.bubbleInner }}>
        <Text style={styles.text}>{ROOM_ORDER_TIP}</Text>
      </MenuOptions>
    </Menu>
  );
});

const styles = StyleSheet.create({
  trigger: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  anchor: { backgroundColor: scrim(0.75) },
  bubble: { width: 190, borderRadius: 6, backgroundColor: scrim(0.75), padding: 0 },
  bubbleInner: { paddingHorizontal: 12, paddingVertical: 10 },
  text: { fontSize: 13, lineHeight: 19, color: palette.white },
});
