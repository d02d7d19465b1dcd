/*
 * Lists the multi-control groups of the current house and leads to the editor for adding or
 * changing one. useMoreControl loads the groups and tells whether to show the loading view, the
 * error view or the list. The editor is opened with this screen's reload as its callback, so a
 * finished save or delete fetches the list again rather than patching it here.
 */
import { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FindPicture, Picture } from '../../img/find';
import type { ScreenProps } from '../../navigation/routes';
import { LoadingView, NetworkErrorView } from '../../widgets';
import { palette } from '../../widgets/theme';
import { memberCountText, type MultiControlGroup } from './records';
import { EDITOR_TEXTS } from './rules';
import { useMoreControl } from './useMoreControl';

/** The house's multi-control groups; the add icon and each row open the editor. */
export default function MoreControl({ navigation }: ScreenProps<'MoreControl'>) {
  const list = useMoreControl();
  const { reload } = list;

  // The add icon lives in the navigator's header and must be handed the current reload. That
  // function is new on each render of the hook, so the effect runs again with it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          testID="more-control-add"
          accessibilityRole="button"
          style={styles.headerIcon}
          onPress={() => navigation.navigate('AddMoreControl', { add: true, callback: reload })}
        >
          <Picture name="default_blue_add" size={22} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, reload]);

  // Loading has to be tested before the error. A reload sets isLoading but leaves isError as it
  // was until the answer comes, so in the other order a retry would keep showing the error view
  // while it runs.
  if (list.isLoading) return <LoadingView />;
  if (list.isError) return <NetworkErrorView onPress={reload} />;

  // The group object goes to the editor as it was loaded. The editor copies the members, so
  // leaving without a save keeps this list unchanged.
  const open = (item: MultiControlGroup) => navigation.navigate('AddMoreControl', { add: false, item, callback: reload });
  return (
    <FlatList
      testID="more-control-list"
      style={styles.screen}
      data={list.groups}
      keyExtractor={(group, i) => `${String(group.group_s_id)}-${i}`}
      ListHeaderComponent={
        <View style={styles.hint}>
          <Text style={styles.hintText}>{EDITOR_TEXTS.hint}</Text>
        </View>
      }
      renderItem={({ item }) => (
        <TouchableOpacity testID="more-control-row" accessibilityRole="button" activeOpacity={0.7} style={styles.row} onPress={() => open(item)}>
          <Text style={styles.name} numberOfLines={1}>
            {item.group_name}
          </Text>
          <Text style={styles.count}>{memberCountText(item)}</Text>
          <FindPicture name="find_right" size={16} />
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  headerIcon: { marginRight: 15 },
  hint: { paddingHorizontal: 15, paddingVertical: 12 },
  hintText: { fontSize: 13, color: palette.textMuted },
  row: {
    height: 52,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  name: { flex: 1, fontSize: 15, color: palette.text },
  count: { marginRight: 6, fontSize: 14, color: palette.textMuted },
});
