import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useOnMount } from '../../../core/hooks';
import type { RootStackParamList } from '../../../navigation/routes';
import type { HouseDevice } from '../../../services/device/types';
import { operatePanel } from '../shared/operate';
import { copyRecord, useHeaderTitleOnMount, usePanelRecord } from '../shared/usePanelRecord';
import { useReleasedSlider } from '../shared/useReleasedSlider';
import { positionOf, positionText, seekProgress, travelSet } from './rules';

export interface DooYaDeviceState {
  /** The confirmed position, 0 when unknown. */
  position: number;
  positionText: string;
  canControl: boolean;
  /** Changes whenever the thumb must go to the confirmed position. */
  sliderKey: string;
  /** Where the thumb stands when nobody moves it. */
  sliderValue: number;
  /** Opens the set-up screen on the panel's current record. */
  openSettings(): void;
  /** The finger took the thumb. */
  slidingStart(): void;
  /** The slider was let go at this value. */
  release(value: number): void;
  moveTo(progress: number): void;
}

/**
 * The position panel's copy of a curtain motor. A move changes the copy once the device took it
 * and hands the new position to the opener; the set-up screen hands back the whole record, which
 * the panel adopts. Without its travel set the motor cannot be positioned, so the set-up screen
 * opens at once.
 */
export function useDooYaDevice({ item: opened, callback }: RootStackParamList['DooYaDevice']): DooYaDeviceState {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'DooYaDevice'>>();
  const { item, current, update } = usePanelRecord(opened);
  useHeaderTitleOnMount(opened.device_name);

  const openSettings = useCallback(() => {
    navigation.navigate('DooYaSet', {
      item: current(),
      callback: (record: HouseDevice) => update(() => copyRecord(record)),
    });
  }, [navigation, current, update]);

  useOnMount(() => {
    if (!travelSet(current().status)) openSettings();
  });

  const position = positionOf(item.status) ?? 0;
  const slider = useReleasedSlider(position);

  const seek = (progress: number, outcome: (taken: boolean) => void = () => {}) => {
    operatePanel(
      current(),
      'DooyaMotorSeek',
      { progress },
      false,
      () => {
        update((previous) => ({ ...previous, status: { ...previous.status, motorPos: progress } }));
        outcome(true);
        callback?.({ motorPos: progress });
      },
      () => outcome(false),
    );
  };

  const release = (value: number) => {
    const outcome = slider.released();
    const progress = seekProgress(value);
    if (progress === null) outcome(false);
    else seek(progress, outcome);
  };

  return {
    position,
    positionText: positionText(item.status),
    canControl: travelSet(item.status),
    sliderKey: slider.key,
    sliderValue: slider.value,
    openSettings,
    slidingStart: slider.onSlidingStart,
    release,
    moveTo: (progress) => seek(progress),
  };
}
