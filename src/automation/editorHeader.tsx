import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ScenePicture } from '../img/scene';
import { HeaderButton } from '../widgets/HeaderButton';

export interface EditorHeader {
  title: string;
  /** The delete icon before "保存". */
  withDelete: boolean;
  /** "保存" (and the delete icon); off: no header button at all. */
  withButtons: boolean;
  onSave: () => void;
  onDelete: () => void;
}

/** The scene and rule editors' header: their title, then the delete icon and "保存", each press running the newest handler. */
export function useEditorHeader({ title, withDelete, withButtons, onSave, onDelete }: EditorHeader): void {
  const navigation = useNavigation();
  const latest = useRef({ onSave, onDelete });
  useEffect(() => {
    latest.current = { onSave, onDelete };
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: withButtons
        ? () => (
            <View style={styles.controls}>
              {withDelete ? (
                <TouchableOpacity testID="header-delete" accessibilityRole="button" style={styles.delete} onPress={() => latest.current.onDelete()}>
                  <ScenePicture name="scene_del" size={20} />
                </TouchableOpacity>
              ) : null}
              <HeaderButton onPress={() => latest.current.onSave()} />
            </View>
          )
        : () => null,
    });
  }, [navigation, title, withDelete, withButtons]);
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center' },
  delete: { paddingHorizontal: 10, paddingVertical: 4 },
});
