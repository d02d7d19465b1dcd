import type { RootStackParamList } from '../../../navigation/routes';
import { operatePanel } from '../shared/operate';
import { useHeaderTitleOnMount, usePanelRecord } from '../shared/usePanelRecord';
import { brightnessOf, dimmerRelease, isLit, lightText } from './rules';

export interface DimmerPanelState {
  brightness: number;
  lit: boolean;
  lightText: string;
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

  const release = (value: number) => {
    const op = dimmerRelease(value);
    if (!op) return;
    operatePanel(current(), op.action, op.actionArg, trial, () => {
      update((previous) => ({ ...previous, status: { ...previous.status, ...op.next } }));
      if (!trial) callback?.({ ...op.next });
    });
  };

  return { brightness: brightnessOf(item.status), lit: isLit(item.status), lightText: lightText(item.status), release };
}
