/*
 * Shows the chosen month for the sockets of the house and lets the user change the month or open
 * one socket. usePowerMonth owns the data: its view supplies the bars, the total, the header month
 * and the ranking, so they are all drawn from one state. The picker hands a confirmed year and
 * month back through chooseMonth, and a press on a ranking row navigates to DevicePower with that
 * row's socket.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MonthArrow } from '../../img/home';
import type { ScreenProps } from '../../navigation/routes';
import { useDialogControl } from '../../widgets/dialog/control';
import { palette } from '../../widgets/theme';
import { monthBarOption } from './chartOptions';
import { monthTotal, type PowerSocket } from './monthView';
import { twoDecimals } from './powerAnswers';
import { ChartCard, PowerCard, powerStyles } from './PowerCard';
import { headerMonthText } from './powerDates';
import { usePowerMonth } from './usePowerMonth';
import { YearMonthPicker, type YearMonthPair } from './YearMonthPicker';

/** One month of the house's sockets: the daily bars, the month total and the ranking. */
export default function PowerStatistics({ navigation, route }: ScreenProps<'PowerStatistics'>) {
  // The route may come without params, so usePowerMonth has to accept undefined here.
  const { view, chooseMonth } = usePowerMonth(route.params?.datas_room);
  const picker = useDialogControl<YearMonthPair>();
  // Depends on the two arrays rather than on the whole view, so a change elsewhere in the view
  // keeps the same option object.
  const option = useMemo(() => monthBarOption(view.xDatas, view.datas), [view.xDatas, view.datas]);

  const openPicker = () => {
    // '2025-03' becomes [2025, 3]: Number drops the leading zero, and the month stays counted from
    // 1, as the picker expects.
    const [year, month] = view.startDate.split('-').map(Number);
    picker.open([year, month]);
  };

  // Ranking rows are keyed by socketKey, not by position, because answers reorder the list and a
  // row must stay with its socket. The picker sits outside the ScrollView, and its pair is turned
  // into the { year, month } object that chooseMonth takes.
  return (
    <View style={powerStyles.screen} testID="power-statistics">
      <ScrollView contentContainerStyle={powerStyles.content}>
        <ChartCard
          testID="power-month-chart"
          option={option}
          head={
            <>
              <Pressable testID="power-month" accessibilityRole="button" style={styles.month} onPress={openPicker}>
                <Text style={styles.monthText}>{headerMonthText(view.startDate)}</Text>
                <MonthArrow style={styles.arrow} />
              </Pressable>
              <Text testID="power-total" style={styles.total}>{`${twoDecimals(monthTotal(view))}千瓦时`}</Text>
            </>
          }
        />
        <PowerCard>
          <Text style={styles.rankTitle}>设备耗电排行</Text>
          {view.devices.map((socket, i) => (
            <RankRow
              key={socket.socketKey}
              position={i + 1}
              socket={socket}
              onPress={() => navigation.navigate('DevicePower', { device: socket })}
            />
          ))}
        </PowerCard>
      </ScrollView>
      <YearMonthPicker control={picker} onPress={([year, month]) => chooseMonth({ year, month })} />
    </View>
  );
}

/**
 * The caller derives the position from the list order, counted from 1. It also forms the testID,
 * so power-rank-1 is whichever socket leads at the moment, not a fixed one.
 */
function RankRow({ position, socket, onPress }: { position: number; socket: PowerSocket; onPress: () => void }) {
  return (
    <Pressable testID={`power-rank-${position}`} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.place}>
        <Text style={styles.placeText}>{position}</Text>
      </View>
      <View style={styles.rowText}>
        <View style={styles.rowLine}>
          <Text style={styles.name}>{socket.device_name}</Text>
          <Text style={styles.amount}>{`${twoDecimals(socket.powers)}千瓦时`}</Text>
        </View>
        <Text style={styles.room}>{socket.room_name}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  month: { flexDirection: 'row', alignItems: 'center' },
  monthText: { fontSize: 15, color: palette.text },
  arrow: { marginLeft: 4 },
  total: { fontSize: 15, color: palette.accent },
  rankTitle: { fontSize: 15, color: palette.text, fontWeight: '600', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  place: { width: 22, height: 22, borderRadius: 11, backgroundColor: palette.accent, alignItems: 'center', justifyContent: 'center' },
  placeText: { fontSize: 12, color: palette.white },
  rowText: { flex: 1, marginLeft: 10 },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 14, color: palette.text },
  amount: { fontSize: 14, color: palette.text },
  room: { fontSize: 12, color: palette.textMuted, marginTop: 4 },
});
