/*
 * Shows the current house's linkage rules in two sections, public templates and the house's own,
 * with a header button for a new one. useIFTTT supplies the rules, the loading and error flags and
 * the actions; the screen only picks a view from the flags and passes taps on. Tapping a name
 * opens the rule, while turning its switch asks the hook to enable or disable it. Until the hook
 * has rules to show, a loading view or an error view with retry takes the whole screen.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ScenePicture } from '../../img/scene';
import type { ScreenProps } from '../../navigation/routes';
import { LoadingView } from '../../widgets/LoadingView';
import { NetworkErrorView } from '../../widgets/NetworkErrorView';
import { AppSwitch } from '../../widgets/AppSwitch';
import { palette } from '../../widgets/theme';
import type { IftttRule } from './ruleRecord';
import { useIFTTT } from './useIFTTT';

/** "智能联动": the current house's linkage rules, each in effect with its switch. */
export default function IFTTT({ navigation }: ScreenProps<'IFTTT'>) {
  const list = useIFTTT();
  // Holds the latest add for the header button, which is created once per navigation object and
  // would otherwise keep calling the function from the first render.
  const add = useRef(list.add);
  // Has no dependency list on purpose: it must run after each render to keep the ref current.
  useEffect(() => {
    add.current = list.add;
  });
  // A layout effect sets the button before the screen is painted, so the header doesn't appear
  // without it first. It stands above the early returns because hooks must run on every render,
  // loading included.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity testID="ifttt-add" accessibilityRole="button" accessibilityLabel="新增" style={styles.add} onPress={() => add.current()}>
          <ScenePicture name="scene_action_add" size={22} />
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  if (list.isLoading) return <LoadingView />;
  if (list.isError) return <NetworkErrorView onPress={list.reload} />;

  // An empty group is dropped together with its title. If both are empty, sections is [] and the
  // list shows "暂无数据" under the hint.
  const sections = [
    { title: '公共模版', data: list.isPublicDatas },
    { title: '自定义', data: list.datas },
  ].filter((s) => s.data.length > 0);

  // Chooses the right end of a row by ifttt_state: 1 gives a switch, 0 gives "未生效", anything else
  // nothing. The switch takes its position from shownOn and not from the rule itself, so it can
  // already show the requested position while the call is out; switching blocks it for that time.
  const right = (rule: IftttRule) => {
    if (rule.ifttt_state === 1) {
      return (
        <AppSwitch
          testID={`ifttt-switch-${rule.ifttt_s_id}`}
          value={list.shownOn(rule)}
          disabled={list.switching(rule)}
          onValueChange={(on) => list.setEnabled(rule, on)}
        />
      );
    }
    if (rule.ifttt_state === 0) return <Text style={styles.notInEffect}>未生效</Text>;
    return null;
  };

  // Keys must be strings, hence the conversion of the numeric id. The hint is the list's header,
  // so it scrolls with the rows and also shows when there are none.
  return (
    <SectionList
      testID="ifttt-list"
      style={styles.screen}
      sections={sections}
      keyExtractor={(r) => String(r.ifttt_s_id)}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={
        <View style={styles.hint}>
          <Text style={styles.hintText}>设置设备间联动规则</Text>
        </View>
      }
      ListEmptyComponent={<Text style={styles.empty}>暂无数据</Text>}
      renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
      renderItem={({ item }) => (
        // The switch stands beside the pressable part, so that turning it opens nothing.
        <View style={styles.row} testID={`ifttt-rule-${item.ifttt_s_id}`}>
          <TouchableOpacity testID={`ifttt-open-${item.ifttt_s_id}`} style={styles.open} activeOpacity={0.7} onPress={() => list.open(item)}>
            <Text style={styles.name} numberOfLines={1}>
              {item.ifttt_name}
            </Text>
          </TouchableOpacity>
          {right(item)}
        </View>
      )}
    />
  );
}

/**
 * The open style repeats the row's height of 52 and fills the width the switch leaves, so a tap
 * anywhere beside the switch opens the rule, not just one on the name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  add: { paddingHorizontal: 15, paddingVertical: 4 },
  hint: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: palette.placeholder },
  hintText: { fontSize: 13, color: palette.textMuted },
  empty: { marginTop: 60, textAlign: 'center', fontSize: 14, color: palette.textMuted },
  sectionTitle: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 6, fontSize: 14, color: palette.textSecondary },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  open: { flex: 1, minHeight: 52, justifyContent: 'center' },
  name: { fontSize: 15, color: palette.text },
  notInEffect: { fontSize: 14, color: palette.danger },
});
