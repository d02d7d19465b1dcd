import type { RootStackParamList } from '../../../navigation/routes';
import { operatePanel } from '../shared/operate';
import { useHeaderTitleOnMount, usePanelRecord } from '../shared/usePanelRecord';
import { useReleasedSlider } from '../shared/useReleasedSlider';
import { brightnessOf, dimmerRelease, isLit, lightText } from './rules';

export interface DimmerPanelState {
  brightness: number;
  lit: boolean;
  lightText: string;
  /** Changes whenever the thumb must go back to the confirmed brightness. */
  sliderKey: string;
  /** Where the thumb stands when nobody moves it. */
  sliderValue: number;
  /** The finger took the thumb. */
  slidingStart(): void;
  /** The slider was let go at this value. */
  release(value: number): void;
}

/**
 * The dimmer panel's copy of its device: each release sends one operation, and only a confirmed
 * one changes the copy, which is then handed to the opener (never in trial mode).
 */
export function useDimmerPanel({ item: opened, callback, isAction }: RootStackParamList['HomePanel1']): DimmerPanelState {
  const trial = isAction === true;
  const { item, current, update } = usePanelRecord(opened);
  useHeaderTitleOnMount(opened.device_name);

  const brightness = brightnessOf(item.status);
  const slider = useReleasedSlider(brightness);

  const release = (value: number) => {
    const outcome = slider.released();
    const op = dimmerRelease(value);
    if (!op) {
      outcome(false);
      return;
    }
    operatePanel(
      current(),
      op.action,
      op.actionArg,
      trial,
      () => {
        update((previous) => ({ ...previous, status: { ...previous.status, ...op.next } }));
        outcome(true);
        if (!trial) callback?.({ ...op.next });
      },
      () => outcome(false),
    );
  };

  return {
    brightness,
    lit: isLit(item.status),
    lightText: lightText(item.status),
    sliderKey: slider.key,
    sliderValue: slider.value,
    slidingStart: slider.onSlidingStart,
    release,
  };
}
