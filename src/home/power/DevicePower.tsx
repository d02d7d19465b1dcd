/*
 * Shows one socket's power use and its switch: line charts for the current week and year, plus a
 * toggle. On mount it sends the weekly query at once and the yearly one QUERY_SPACING_MS later;
 * foldWeek and foldYear merge the replies into the zero-filled arrays from which the chart options
 * are built. The switch is a separate command: its state comes from the device record at first and
 * from answered commands afterwards. A shared mounted flag keeps replies that arrive after
 * unmounting from touching state.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { app } from '../../core/userInfo';
import type { ScreenProps } from '../../navigation/routes';
import { userRestDeviceOpt } from '../../services/device';
import { AppSwitch } from '../../widgets/AppSwitch';
import { palette } from '../../widgets/theme';
import { powerLineOption, WEEK_LINE, YEAR_LINE } from './chartOptions';
import { foldWeek, foldYear, weekAnswerSchema, yearAnswerSchema } from './powerAnswers';
import { ChartCard, PowerCard, powerStyles } from './PowerCard';
import { isoWeekOf } from './powerDates';
import { QUERY_SPACING_MS } from './usePowerMonth';

export const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
export const YEAR_LABELS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'] as const;

/** One socket: its daily consumption this week, its monthly consumption this year, and its switch. */
export default function DevicePower({ navigation, route }: ScreenProps<'DevicePower'>) {
  const { device } = route.params;
  // Fixed once per mount, so the week and the year come from the same moment. The object also
  // keeps its identity, so the effect that depends on it does not query again on each render.
  const [period] = useState(() => {
    const now = new Date();
    const { monday, sunday } = isoWeekOf(now);
    return { lastMonday: monday, lastSunday: sunday, year: String(now.getFullYear()) };
  });
  // Seven zeros, and twelve below, give each label a value until the answer is in.
  const [datas, setDatas] = useState<number[]>(() => WEEK_LABELS.map(() => 0));
  const [datasYear, setDatasYear] = useState<number[]>(() => YEAR_LABELS.map(() => 0));
  // On only when the device is online and reports exactly true; an offline socket, or one without
  // a status, starts as off.
  const [isSwitch, setIsSwitch] = useState(() => device.status?.onlineState === 'ONLINE' && device.status.on === true);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: device.device_name });
  }, [navigation, device.device_name]);

  // The flag is set here rather than in useRef, so that it is true again if the effect runs anew
  // after its cleanup.
  useEffect(() => {
    mounted.current = true;
    const query = { device_real_type: device.device_real_type, device_s_id: device.device_s_id, haptic: false };

    userRestDeviceOpt(
      app.userInfo.ccu_id,
      device.device_id,
      'GetPowerByDay',
      { beginDay: period.lastMonday, endDay: period.lastSunday },
      (answer) => {
        if (mounted.current && answer) setDatas((before) => foldWeek(answer, before));
      },
      { ...query, reply: weekAnswerSchema },
    );
    // Held back so that the two queries do not leave together; the handle is kept for the cleanup.
    const yearQuery = setTimeout(
      () =>
        userRestDeviceOpt(
          app.userInfo.ccu_id,
          device.device_id,
          'GetPowerByYear',
          { beginYear: period.year, endYear: period.year },
          (answer) => {
            if (mounted.current && answer) setDatasYear((before) => foldYear(answer, before));
          },
          { ...query, reply: yearAnswerSchema },
        ),
      QUERY_SPACING_MS,
    );
    // Clearing the timer stops a yearly query that has not been sent. One already sent is not
    // cancelled, so its answer is dropped by the flag instead.
    return () => {
      mounted.current = false;
      clearTimeout(yearQuery);
    };
  }, [device, period]);

  // Unlike the two queries, this command passes neither a reply schema nor haptic: false.
  const switchTo = (on: boolean) =>
    userRestDeviceOpt(
      app.userInfo.ccu_id,
      device.device_id,
      'SwitchOpt',
      { on },
      (reply) => {
        // Without an answer the switch stays where it was.
        if (mounted.current && reply) setIsSwitch(on);
      },
      { device_real_type: device.device_real_type, device_s_id: device.device_s_id },
    );

  // Memoised so that moving the switch, or new data for one chart, leaves the other chart's option
  // the same object.
  const weekOption = useMemo(() => powerLineOption(WEEK_LABELS, datas, WEEK_LINE), [datas]);
  const yearOption = useMemo(() => powerLineOption(YEAR_LABELS, datasYear, YEAR_LINE), [datasYear]);

  return (
    <ScrollView style={powerStyles.screen} contentContainerStyle={powerStyles.content} testID="device-power">
      <ChartCard testID="power-week-chart" option={weekOption} head={<Section title="每日电量" note="一周内每日用电量统计（千瓦时）" />} />
      <ChartCard testID="power-year-chart" option={yearOption} head={<Section title="每月电量" note="一年内每月用电量统计（千瓦时）" />} />
      <PowerCard style={styles.switchRow}>
        <Text style={styles.switchLabel}>{`${device.device_name}开关`}</Text>
        <AppSwitch testID="power-switch" value={isSwitch} onValueChange={switchTo} />
      </PowerCard>
    </ScrollView>
  );
}

function Section({ title, note }: { title: string; note: string }) {
  return (
    <>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.sectionNote}>{note}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { fontSize: 15, color: palette.text, fontWeight: '600' },
  sectionNote: { fontSize: 12, color: palette.textMuted },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: 15, color: palette.text },
});
