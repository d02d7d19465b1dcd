/*
 * Puts controls into the navigation header of the calling screen, while the handlers they run stay
 * in a ref that follows the screen's renders. The header is set again when the navigation object
 * or the presence of a delete handler changes.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AccountPicture } from '../img/mine';
import { HeaderButton } from '../widgets';

/**
 * Puts "保存" (and, given `onDelete`, the delete icon before it) at the right of the header;
 * each press runs the newest handler.
 */
export function useSaveButton(onSave: () => void, onDelete?: () => void): void {
  const navigation = useNavigation();
  const latest = useRef({ onSave, onDelete });
  // No dependency list: without a refresh after each render, a press would run closures holding
  // old form values.
  useEffect(() => {
    latest.current = { onSave, onDelete };
  });
  // Reduced to a boolean so that a new `onDelete` function does not rebuild the header.
  const withDelete = onDelete !== undefined;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.controls}>
          {withDelete ? (
            <TouchableOpacity testID="header-delete" accessibilityRole="button" style={styles.delete} onPress={() => latest.current.onDelete?.()}>
              <AccountPicture name="scene_del" size={20} />
            </TouchableOpacity>
          ) : null}
          <HeaderButton onPress={() => latest.current.onSave()} />
        </View>
      ),
    });
  }, [navigation, withDelete]);
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center' },
  delete: { paddingHorizontal: 10, paddingVertical: 4 },
});
