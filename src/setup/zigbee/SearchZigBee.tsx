/*
 * Shows a countdown while one gateway is searched for joining nodes, and lets the user end the
 * search. The gateway id from the route goes into useZigbeeSearch, which hands back the number for
 * the dial, the result for the block below it and a stop function. Both buttons run the same
 * finish handler, which stops the search, emits an event and returns to the BindDevice screen.
 */
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appEvents, EVENTS } from '../../core/events';
import { homeImages } from '../../img/home';
import type { ScreenProps } from '../../navigation/routes';
import { ACCENT } from '../../widgets';
import { palette } from '../../widgets/theme';
import { useZigbeeSearch, type SearchResult } from './useZigbeeSearch';

export const COUNT_RED = palette.searchCount;
export const IDLE_GREY = palette.idle;

/** The joined count and its button, or nothing while there is nothing to tell. */
function ResultBlock({ result, onDetails }: { result: SearchResult; onDetails: () => void }) {
  // The remaining kinds share one box: 'joined' prints its count above a pressable button, and
  // anything else prints 0 above a plain View that cannot be pressed.
  if (result.kind === 'none') return null;
  // TypeScript narrows result through this constant because result is never reassigned, so
  // result.count can be read in the joined branches without a cast.
  const joined = result.kind === 'joined';
  return (
    <View testID="search-result" style={styles.result}>
      <Text style={styles.resultLine}>
        共入网<Text style={joined ? styles.count : undefined}>{joined ? result.count : 0}</Text>个设备
      </Text>
      {joined ? (
        <TouchableOpacity accessibilityRole="button" style={[styles.resultButton, styles.details]} onPress={onDetails}>
          <Text style={styles.detailsText}>查看详情</Text>
        </TouchableOpacity>
      ) : (
        <View style={[styles.resultButton, styles.idle]}>
          <Text style={styles.idleText}>无设备入网</Text>
        </View>
      )}
    </View>
  );
}

/** Opens one gateway for joining and counts the nodes that join in the next 120 seconds. */
export default function SearchZigBee({ navigation, route }: ScreenProps<'SearchZigBee'>) {
  const { num, result, stop } = useZigbeeSearch(route.params.item.gwId);

  // Back on the binding screen (below the gateway list), which reads its nodes again.
  const finish = () => {
    stop();
    appEvents.emit(EVENTS.SEARCHZIGBEECALLBACK);
    // popTo goes straight to BindDevice and drops the gateway list on the way; a plain goBack
    // would stop at that list.
    navigation.popTo('BindDevice');
  };

  return (
    <View style={styles.fill}>
      <ImageBackground testID="search-countdown" source={homeImages.home_search_background} style={styles.dial} resizeMode="contain">
        <Text testID="search-seconds" style={styles.seconds}>
          {num}
        </Text>
      </ImageBackground>
      <TouchableOpacity accessibilityRole="button" style={styles.end} onPress={finish}>
        <Text style={styles.endText}>结束组网</Text>
      </TouchableOpacity>
      <ResultBlock result={result} onDetails={finish} />
    </View>
  );
}

/**
 * Each radius is half its height (42 / 2 = 21, 36 / 2 = 18), which gives fully round ends, so
 * change the two together. The details and idle styles add only colours to resultButton, so the
 * box keeps its size when the result changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', backgroundColor: palette.white },
  dial: { width: 240, height: 240, marginTop: 40, alignItems: 'center', justifyContent: 'center' },
  seconds: { fontSize: 64, fontWeight: '600', color: palette.white },
  end: {
    marginTop: 36,
    width: 220,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  endText: { fontSize: 16, color: palette.white },
  result: { marginTop: 28, alignItems: 'center' },
  resultLine: { fontSize: 15, color: palette.text },
  count: { color: COUNT_RED },
  resultButton: {
    marginTop: 14,
    width: 160,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { borderColor: COUNT_RED },
  detailsText: { fontSize: 14, color: COUNT_RED },
  idle: { borderColor: IDLE_GREY, backgroundColor: palette.fill },
  idleText: { fontSize: 14, color: IDLE_GREY },
});
