/*
 * Connects the home dialogs to the house model. Connection state flows from the model into
 * `visible` props and button presses flow back as model calls, while the LAN guide and the binding
 * dialogs are opened imperatively through refs. Both components need the house context above them.
 */
import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';

import type { BindingDialog } from './house';
import { HomeChooseFamily, HomeChooseHouse, HomeChooseNumber, type ChooseDialogHandle } from './HomeChooseDialogs';
import { ConnectionFailDialog } from './HomeDialogs';
import { HomeLocal, LanConnecting, type HomeLocalHandle } from './HomeLanDialogs';
import { useHouse, useHouseModel } from './useHouse';

/** The failed-connection dialog, the LAN guide it leads to, and the connect spinner. */
export function HostConnectionDialogs({ onQRCode }: { onQRCode(): void }) {
  const model = useHouseModel();
  const connectionFailed = useHouse((s) => s.connectionFailed);
  // The store's functions are passed without their object, so they must work without `this`. The
  // same getter serves as the server snapshot.
  const connecting = useSyncExternalStore(model.lan.subscribe, model.lan.isConnecting, model.lan.isConnecting);
  // "局域网内访问" first dismisses the failure dialog, then shows the guide through this ref; the
  // guide's button in turn calls `model.lan.connect`.
  const homeLocal = useRef<HomeLocalHandle>(null);
  return (
    <>
      <ConnectionFailDialog
        visible={connectionFailed}
        againPress={model.reconnect}
        qrCodePress={onQRCode}
        localPress={() => homeLocal.current?.show()}
        onCancel={model.dismissConnectionDialog}
      />
      <HomeLocal ref={homeLocal} againPress={model.lan.connect} />
      <LanConnecting visible={connecting} />
    </>
  );
}

/** The three dialogs of a host binding, opened when the binding asks for them. */
export function BindingDialogs() {
  const model = useHouseModel();
  const { binding } = model;
  // `getState` has to return the same object until something changes, or React would keep
  // re-rendering.
  const state = useSyncExternalStore(binding.subscribe, binding.getState, binding.getState);
  const homeChooseHouse = useRef<ChooseDialogHandle>(null);
  const homeChooseNumber = useRef<ChooseDialogHandle>(null);
  const homeChooseFamily = useRef<ChooseDialogHandle>(null);
  useEffect(() => {
    // The `Record` type makes a binding dialog without a ref here a compile error. `current` is
    // read when a prompt arrives, not when the effect runs.
    const dialogs: Record<BindingDialog, RefObject<ChooseDialogHandle | null>> = { homeChooseHouse, homeChooseNumber, homeChooseFamily };
    // The value `onPrompt` returns becomes the effect's cleanup, so a new `binding` replaces the
    // old subscription.
    return binding.onPrompt((dialog) => dialogs[dialog].current?.show());
  }, [binding]);
  return (
    <>
      <HomeChooseHouse ref={homeChooseHouse} items={state.datas} onOkPress={binding.chooseHouse} />
      <HomeChooseNumber ref={homeChooseNumber} items={state.datas_project} onOkPress={binding.chooseNumber} />
      <HomeChooseFamily ref={homeChooseFamily} items={state.datas_huxing} onOkPress={binding.chooseFamily} />
    </>
  );
}
