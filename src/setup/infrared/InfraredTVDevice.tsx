import { useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { HeaderButton } from '../../widgets/HeaderButton';
import { SelectTimePicker, type SelectTimePickerHandle } from '../../widgets/SelectTimePicker';
import { AcLearnLayout } from './AcLearnLayout';
import { ButtonNameAlert, type ButtonNameAlertHandle } from './ButtonNameAlert';
import { KEY_LAYOUTS, type KeyLayoutType } from './layouts';
import { RemoteKeys } from './RemoteKeys';
import { useInfraredTVDevice } from './useInfraredTVDevice';

export const FINISH_TITLE = '完成';

const layoutOf = (type: string) => (Object.prototype.hasOwnProperty.call(KEY_LAYOUTS, type) ? KEY_LAYOUTS[type as KeyLayoutType] : KEY_LAYOUTS.TV);

/** The remote control of a TV, projector, music player or universal remote (and the AC learning layout). */
export default function InfraredTVDevice({ route, navigation }: ScreenProps<'InfraredTVDevice'>) {
  const timePicker = useRef<SelectTimePickerHandle>(null);
  const homeInfraredAlert = useRef<ButtonNameAlertHandle>(null);
  const tv = useInfraredTVDevice(route.params, {
    showTimePicker: () => timePicker.current?.show([0, 0, 0]),
    showNameDialog: () => homeInfraredAlert.current?.show(),
  });
  const finish = useRef(tv.finish);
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
      <ButtonNameAlert ref={homeInfraredAlert} onOkPress={tv.named} />
      <SelectTimePicker ref={timePicker} onPress={tv.delayChosen} />
      <Modal transparent visible={tv.saving} animationType="none" onRequestClose={() => {}}>
        <View testID="tv-saving" style={styles.overlay}>
          <ActivityIndicator size="large" color="#ffffff" />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingVertical: 20 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
});
