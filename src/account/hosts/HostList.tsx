/*
 * Lays out the groups of hosts that `useHostList` supplies as sections of one list and passes
 * button presses back to it. Sharing is the exception: it navigates directly, with the host's
 * record as the route parameter. Renaming takes two steps through a single dialog that serves all
 * rows: a row's button hands its host to `view.rename`, and the dialog's confirmation goes to
 * `view.confirmName`. The dialog therefore stands outside the list, next to it.
 */
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AccountPicture, type AccountPictureName } from '../../img/mine';
import type { ScreenProps } from '../../navigation/routes';
import type { HouseCCU } from '../../services/device/types';
import { CommonAlertInput, LoadingView, NetworkErrorView } from '../../widgets';
import { palette } from '../../widgets/theme';
import { useHostList } from './useHostList';

/**
 * `hitSlop` widens the touch area by 6 on each side. Neighbouring buttons are 18 apart, so their
 * widened areas, 6 + 6 = 12, do not overlap.
 */
function RowButton({ icon, testID, onPress }: { icon: AccountPictureName; testID: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.button} hitSlop={6} onPress={onPress}>
      <AccountPicture name={icon} size={22} />
    </TouchableOpacity>
  );
}

/**
 * `key` decides whether a row gets buttons, while `title` is display text. Rewording a heading
 * thus leaves the behaviour alone.
 */
interface Section {
  key: 'managed' | 'used';
  title: string;
  data: HouseCCU[];
}

/** "主机列表": the user's hosts, those of managed houses with their share, rename and unbind buttons. */
export default function HostList({ navigation }: ScreenProps<'HostList'>) {
  // Called ahead of the early returns, because hooks have to run in the same order on each render.
  const view = useHostList();

  if (view.loading) return <LoadingView />;
  if (view.error) return <NetworkErrorView onPress={view.reload} />;

  // A group without hosts adds no section, so no heading stands over nothing. With both groups
  // empty the array stays empty, which selects the "无数据" text. Managed hosts come first because
  // they are pushed first.
  const sections: Section[] = [];
  if (view.managed.length > 0) sections.push({ key: 'managed', title: '管理主机', data: view.managed });
  if (view.used.length > 0) sections.push({ key: 'used', title: '使用主机', data: view.used });

  return (
    <View style={styles.fill} testID="host-list">
      {sections.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>无数据</Text>
        </View>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(h) => String(h.house_id)}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => <Text style={styles.heading}>{section.title}</Text>}
          renderItem={({ item, section }) => {
            // Converted once to text, for the test IDs of the row and its buttons.
            const id = String(item.house_id);
            return (
              <View testID={`host-row-${id}`} style={styles.row}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.ccu_name}
                </Text>
                {section.key === 'managed' ? (
                  <>
                    <RowButton icon="mine_host_share" testID={`host-share-${id}`} onPress={() => navigation.navigate('ShareHost', { data: item })} />
                    <RowButton icon="mine_change_host" testID={`host-rename-${id}`} onPress={() => view.rename(item)} />
                    <RowButton icon="mine_host_link" testID={`host-unbind-${id}`} onPress={() => view.unbind(item)} />
                  </>
                ) : null}
              </View>
            );
          }}
        />
      )}
      <CommonAlertInput control={view.nameDialog} placeholder="请输入主机名称" onOkPress={view.confirmName} testID="host-name" />
    </View>
  );
}

/**
 * `name` takes the free width, which pushes the buttons to the right edge and shortens long names.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: palette.textMuted },
  heading: { fontSize: 14, color: palette.textSecondary, paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8 },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  name: { flex: 1, fontSize: 16, color: palette.text },
  button: { marginLeft: 18 },
});
