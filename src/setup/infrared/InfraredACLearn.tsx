/*
 * Shows a grid of air-conditioner keys for one mode and speed and starts the learning of a pressed
 * key. The rows come from the route parameters, while the button list fetched on mount tells which
 * of them exist and are already learned. A press looks its key up in that list, asks for
 * confirmation and then opens the InfraredLearn screen. That screen receives the list reader as
 * its callback, so a new reading can update the grid's colours.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAnswerGuard, useOnMount } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { ACCENT, palette } from '../../widgets/theme';
import { acLearnRows } from './acScheme';
import { findButton } from './buttons';
import { getInfraredDeviceButtonList } from './infraredCalls';
import { KEY_TEXTS } from './keyPress';
import type { InfraredButton } from './types';

/**
 * The order matters: the first entry is drawn as the heading and the others as body text. Two
 * entries are identical, so the lines are keyed by position and not by their text.
 */
export const AC_LEARN_HELP = [
  '按键学习说明',
  '',
  '',
  '1、从上述列表选择一个要学习的按键，如：制冷 低速 20；',
  '2、将空调遥控器设置为对应模式，如：制冷模式+风速低速+温度20度；',
  '3、听到“滴”声后，拿起遥控器，对准红外遥控器设备，并按下遥控器的温度+键。',
] as const;

type Params = RootStackParamList['InfraredACLearn'];

/** The eleven temperature keys of one cool or heat mode and speed, and their learning. */
function useInfraredACLearn(params: Params) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'InfraredACLearn'>>();
  // The initializer runs once, on mount, so later changes of the route parameters do not rebuild
  // the rows. That keeps row positions stable for isSelected and press. Number() accepts the
  // parameters as numbers or as numeric strings.
  const [dataArray] = useState(() => acLearnRows(Number(params.isSelectedAC), Number(params.isSpeed)));
  const [buttonList, setButtonList] = useState<InfraredButton[]>([]);
  // Starts at -1, which matches no row position, so no key is marked selected before the first
  // press.
  const [isSelected, setIsSelected] = useState(-1);
  const listRead = useAnswerGuard();

  // Used in two places: for the first load and as the callback given to the learning screen. The
  // house id is read at the moment of each call, not when the screen mounts.
  const readList = () =>
    getInfraredDeviceButtonList(
      app.userInfo.house_id,
      params.device_s_id,
      listRead.begin().accept((list?: InfraredButton[]) => {
        // A reply without a list keeps the previous one, so a failed reading does not turn learned
        // keys back into unlearned ones.
        if (list) setButtonList(list);
      }),
    );

  // Read again after each learning.
  useOnMount(() => {
    readList();
  });

  // Turns a row position into the learning screen's parameters. Here device_name carries the title
  // of the key, not the name of the appliance. button_name comes from the fetched list and falls
  // back to an empty string when the key is not in it.
  const learn = (index: number) => {
    const row = dataArray[index];
    navigation.navigate('InfraredLearn', {
      id: params.id,
      device_s_id: params.device_s_id,
      device_real_type: params.device_real_type,
      remote_control_type_id: params.remote_control_type_id,
      buttonId: row.buttonId,
      device_name: row.title,
      button_name: findButton(buttonList, row.buttonId)?.button_name ?? '',
      callback: readList,
    });
  };

  // The key is marked selected before the lookup, so a press on an unlisted key still shows up in
  // the accessibility state although no alert follows.
  const press = (index: number) => {
    setIsSelected(index);
    const entry = findButton(buttonList, dataArray[index].buttonId);
    // A key the remote does not list cannot be learned; the alerts show on the local network too.
    if (!entry) return;
    // Number() lets is_pass be 1 or '1'. Either one gives the question and button for learning
    // again; 0, '0' or a missing value gives the first-time pair.
    const [title, confirm] =
      Number(entry.is_pass) === 1 ? [KEY_TEXTS.askRelearn, KEY_TEXTS.relearn] : [KEY_TEXTS.askLearn, KEY_TEXTS.startLearning];
    // The cancel entry has no handler, so navigation starts solely from the confirm button. The
    // index is captured by the closure, so confirming learns the key that was pressed.
    showAlert(title, '', [{ text: '取消' }, { text: confirm, onPress: () => learn(index) }]);
  };

  return { dataArray, buttonList, isSelected, press };
}

export default function InfraredACLearn({ route, navigation }: ScreenProps<'InfraredACLearn'>) {
  const grid = useInfraredACLearn(route.params);
  const title = route.params.device_name ?? '';
  useLayoutEffect(() => {
    // Without a device name the route's own title stays.
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.grid}>
        {grid.dataArray.map((row, i) => {
          // For a key absent from the list this is Number(undefined), which is NaN and not equal
          // to 1, so the key is drawn as not learned. That also covers the time before the first
          // list arrives.
          const learned = Number(findButton(grid.buttonList, row.buttonId)?.is_pass) === 1;
          return (
            <TouchableOpacity
              key={row.buttonId}
              testID={`ac-learn-key-${row.buttonId}`}
              accessibilityRole="button"
              accessibilityState={{ checked: learned, selected: grid.isSelected === i }}
              style={[styles.key, learned ? styles.keyLearned : styles.keyOther]}
              onPress={() => grid.press(i)}
            >
              <Text style={[styles.keyText, { color: learned ? palette.white : palette.textMuted }]}>{row.title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.help}>
        {AC_LEARN_HELP.map((line, i) => (
          <Text key={i} style={i === 0 ? styles.helpHeading : styles.helpText}>
            {line}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Two keys of 48% fit in a row and space-between puts the remaining 4% between them. With an odd
 * number of keys the last one stands alone at the left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  key: { width: '48%', height: 40, marginBottom: 12, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  keyLearned: { backgroundColor: ACCENT, borderColor: ACCENT },
  keyOther: { backgroundColor: palette.white, borderColor: palette.disabled },
  keyText: { fontSize: 14 },
  help: { marginTop: 20 },
  helpHeading: { fontSize: 15, color: palette.text },
  helpText: { fontSize: 13, lineHeight: 20, color: palette.textSecondary },
});
