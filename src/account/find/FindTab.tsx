/*
 * Draws the background picture and, below it, a card of tappable rows. `useFindTab` decides which
 * rows exist and what a tap does; the components here only lay them out and hand the tapped entry
 * back to `tab.open`. Gates are checked after the tap, so a row that will be refused looks like
 * the others.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { FindBackground, FindPicture } from '../../img/find';
import { palette } from '../../widgets/theme';
import type { FindEntry } from './entries';
import { useFindTab } from './useFindTab';

// The picture keeps the proportions of the tab's top band.
const BACKGROUND_RATIO = 0.48;

/**
 * `last` drops the divider, so lines stand only between rows. The title takes the free width and
 * pushes the arrow to the right edge.
 */
function EntryRow({ entry, last, onPress }: { entry: FindEntry; last: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={`find-entry-${entry.route}`}
      accessibilityRole="button"
      activeOpacity={0.7}
      style={[styles.entry, !last && styles.entryLine]}
      onPress={onPress}
    >
      <FindPicture name={entry.icon} size={22} />
      <Text style={styles.entryTitle}>{entry.title}</Text>
      <FindPicture name="find_right" size={16} />
    </TouchableOpacity>
  );
}

/** The find tab: the house's administration (for its master) and the shop. */
export default function FindTab() {
  const tab = useFindTab();
  // The picture's height is rounded to a whole number: a width of 360 gives 172.8, drawn as 173.
  const width = deviceInfo.deviceWidth;
  // `tab.build` is the card's key: when it changes, React discards the card and mounts its rows
  // afresh, even if the entries are the same.
  return (
    <ScrollView testID="tab-find" style={styles.fill} bounces={false}>
      <FindBackground width={width} height={Math.round(width * BACKGROUND_RATIO)} />
      <View key={tab.build} testID="find-entries" style={styles.card}>
        {tab.entries.map((entry, i) => (
          <EntryRow key={entry.route} entry={entry} last={i === tab.entries.length - 1} onPress={() => tab.open(entry)} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 8, backgroundColor: palette.white, paddingHorizontal: 15 },
  entry: { height: 52, flexDirection: 'row', alignItems: 'center' },
  entryLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  entryTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: palette.text },
});
