/*
 * Shows one infrared remote and wires its touches to the state held by `useInfraredTVDevice`. A
 * key press goes into the hook, which can call back to open the time picker or the name dialog;
 * the answers return through `tv.delayChosen` and `tv.named`. The screen itself keeps only the
 * dialog controls and a ref for the header button.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { HeaderButton } from '../../widgets/HeaderButton';
import { BusyOverlay, CommonAlertInput, useDialogControl } from '../../widgets/dialog';
import { SelectTimePicker, type TimeOpening } from '../../widgets/SelectTimePicker';
import { palette } from '../../widgets/theme';
import { AcLearnLayout } from './AcLearnLayout';
import { KEY_LAYOUTS, type KeyLayoutType } from './layouts';
import { RemoteKeys } from './RemoteKeys';
import { useInfraredTVDevice } from './useInfraredTVDevice';

export const FINISH_TITLE = '完成';
const BUTTON_NAME_TEXT = '请输入按钮名称';

/**
 * The own-property check keeps an inherited name such as "toString" from being taken for a layout.
 * A type without an entry of its own gets the TV keys.
 */
const layoutOf = (type: string) => (Object.prototype.hasOwnProperty.call(KEY_LAYOUTS, type) ? KEY_LAYOUTS[type as KeyLayoutType] : KEY_LAYOUTS.TV);

/** The remote control of a TV, projector, music player or universal remote (and the AC learning layout). */
export default function InfraredTVDevice({ route, navigation }: ScreenProps<'InfraredTVDevice'>) {
  const timePicker = useDialogControl<TimeOpening>();
  const homeInfraredAlert = useDialogControl<string | void>();
  const tv = useInfraredTVDevice(route.params, {
    showTimePicker: () => timePicker.open([0, 0, 0]),
    showNameDialog: () => homeInfraredAlert.open(),
  });
  // The header button is set only when the title or `isManual` changes, so it would otherwise keep
  // calling an old `finish`. It reads this ref at press time instead.
  const finish = useRef(tv.finish);
  // Without a dependency list this runs after every commit, so the ref follows the latest render.
  useEffect(() => {
    finish.current = tv.finish;
  });

  const { deviceName, isManual } = tv.remote;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: deviceName,
      ...(isManual ? { headerRight: () => <HeaderButton title={FINISH_TITLE} onPress={() => finish.current()} /> } : {}),
    });
  }, [navigation, deviceName, isManual]);

  const type = tv.remote.remote_control_type_id;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {type === 'AC' ? (
          <AcLearnLayout
            isSelectedAC={tv.isSelectedAC}
            onKey={(id) => tv.press(id)}
            onMode={tv.chooseMode}
            onSpeed={tv.chooseSpeed}
            onClose={tv.closeModes}
          />
        ) : (
          <RemoteKeys rows={layoutOf(type)} buttonList={tv.buttonList} onPress={tv.press} />
        )}
      </ScrollView>
      <CommonAlertInput
        control={homeInfraredAlert}
        testID="button-name"
        title={BUTTON_NAME_TEXT}
        placeholder={BUTTON_NAME_TEXT}
        onOkPress={tv.named}
      />
      <SelectTimePicker control={timePicker} onPress={tv.delayChosen} />
      <BusyOverlay visible={tv.saving} testID="tv-saving" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingVertical: 20 },
});
