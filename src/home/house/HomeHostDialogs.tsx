import { useEffect, useRef, useSyncExternalStore } from 'react';

import { BusyOverlay, useDialogControl, type DialogControl, type DialogControlOptions } from '../../widgets/dialog';
import type { BindingDialog } from './qrBinding';
import { HomeChooseFamily, HomeChooseHouse, HomeChooseNumber } from './HomeChooseDialogs';
import { ConnectionFailDialog } from './ConnectionFailDialog';
import { HomeLocal } from './HomeLanDialogs';
import { useHomeModalSequence, useModalTurn, type ModalSequence } from './modalSequence';
import { useHouse, useHouseModel } from './useHouse';

/** What a dialog tells the sequence of the tab's dialogs about its going away. */
const closingOf = (sequence: ModalSequence, id: string): DialogControlOptions => ({
  onClosing: () => sequence.closing(id),
  onDismiss: () => sequence.dismissed(id),
});

/**
 * The failed-connection dialog, the LAN guide it leads to, and the connect spinner; each opens
 * once the one before it has gone (iOS shows one modal at a time).
 */
export function HostConnectionDialogs({ onQRCode }: { onQRCode(): void }) {
  const model = useHouseModel();
  const sequence = useHomeModalSequence();
  const connectionFailed = useHouse((s) => s.connectionFailed);
  const connecting = useSyncExternalStore(model.lan.subscribe, model.lan.isConnecting, model.lan.isConnecting);
  const homeLocal = useDialogControl(closingOf(sequence, 'home-local'));
  const failTurn = useModalTurn(sequence, 'connection-fail', connectionFailed);
  const spinnerTurn = useModalTurn(sequence, 'lan-connecting', connecting);
  // A guide still waiting for its turn does not open over a tab that has gone.
  const waitingGuide = useRef<(() => void) | null>(null);
  useEffect(() => () => waitingGuide.current?.(), []);
  const openGuide = () => {
    waitingGuide.current?.();
    waitingGuide.current = sequence.open(() => homeLocal.open());
  };
  return (
    <>
      <ConnectionFailDialog
        visible={failTurn.visible}
        againPress={model.reconnect}
        qrCodePress={onQRCode}
        localPress={openGuide}
        onCancel={model.dismissConnectionDialog}
        onClosing={() => sequence.closing('connection-fail')}
        onDismiss={failTurn.onDismiss}
      />
      <HomeLocal control={homeLocal} againPress={model.lan.connect} />
      <BusyOverlay visible={spinnerTurn.visible} onDismiss={spinnerTurn.onDismiss} text="正在连接中" testID="lan-connecting" />
    </>
  );
}

/** The three dialogs of a host binding, opened when the binding asks for them. */
export function BindingDialogs() {
  const model = useHouseModel();
  const sequence = useHomeModalSequence();
  const { binding } = model;
  const state = useSyncExternalStore(binding.subscribe, binding.getState, binding.getState);
  const homeChooseHouse = useDialogControl(closingOf(sequence, 'home-choose-house'));
  const homeChooseNumber = useDialogControl(closingOf(sequence, 'home-choose-number'));
  const homeChooseFamily = useDialogControl(closingOf(sequence, 'home-choose-family'));
  useEffect(() => {
    const dialogs: Record<BindingDialog, DialogControl> = { homeChooseHouse, homeChooseNumber, homeChooseFamily };
    const pending: (() => void)[] = [];
    // House, then number, then floor plan: each once the one before has gone.
    const stop = binding.onPrompt((dialog) => pending.push(sequence.open(() => dialogs[dialog].open())));
    return () => {
      stop();
      pending.forEach((cancel) => cancel());
    };
  }, [binding, sequence, homeChooseHouse, homeChooseNumber, homeChooseFamily]);
  return (
    <>
      <HomeChooseHouse control={homeChooseHouse} items={state.datas} onOkPress={binding.chooseHouse} />
      <HomeChooseNumber control={homeChooseNumber} items={state.datas_project} onOkPress={binding.chooseNumber} />
      <HomeChooseFamily control={homeChooseFamily} items={state.datas_huxing} onOkPress={binding.chooseFamily} />
    </>
  );
}
