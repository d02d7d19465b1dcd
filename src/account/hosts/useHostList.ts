/*
 * Loads the user's hosts into two groups and carries out renaming and unbinding for the screen
 * that shows them. A read fills both groups from one answer or raises the error flag. Renaming
 * takes two calls: the first remembers the host and opens the dialog, the second sends the name
 * for that remembered host. A finished change edits the managed group in place instead of reading
 * again, and an app event tells the home side.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { appEvents, EVENTS } from '../../core/events';
import { useAnswerGuard, useSubmitGuard } from '../../core/hooks';
import { app, patchUserInfo } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import { delUserCCU, getUserHouseCCUList, removeHouseCaches, setUserCCUName } from '../../services/device';
import type { HouseCCU } from '../../services/device/types';
import { useDialogControl, type DialogControl } from '../../widgets/dialog';
import { renamed, splitHosts, without } from './rules';

/** How long after an unbinding the home tab is told and the row goes. */
export const UNBIND_FOLLOW_UP_MS = 500;

export const UNBIND_QUESTION = '确定解除该主机的绑定信息吗？';

export interface HostListView {
  loading: boolean;
  error: boolean;
  managed: HouseCCU[];
  used: HouseCCU[];
  /** "重新请求". */
  reload(): void;
  nameDialog: DialogControl<string | void>;
  rename(host: HouseCCU): void;
  confirmName(name: string): void;
  unbind(host: HouseCCU): void;
}

/** The user's hosts, split into managed and used ones, with renaming and unbinding. */
export function useHostList(): HostListView {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [managed, setManaged] = useState<HouseCCU[]>([]);
  const [used, setUsed] = useState<HouseCCU[]>([]);
  const reading = useAnswerGuard();
  // Only its `disposed` flag is read here, by callbacks that must still emit their event after the
  // screen has closed.
  const alive = useAnswerGuard();
  // Separate guards, so a rename under way does not hold up an unbinding.
  const renaming = useSubmitGuard();
  const unbinding = useSubmitGuard();
  const nameDialog = useDialogControl<string | void>();
  // The managed host whose name is being changed.
  const editing = useRef<HouseCCU | null>(null);

  const ask = useCallback(() => {
    const attempt = reading.begin();
    getUserHouseCCUList(
      attempt.accept((list?: HouseCCU[]) => {
        setLoading(false);
        // Only a missing list is an error. An empty array is truthy and goes on to the split, so a
        // user without hosts does not get the error view.
        if (!list) {
          setError(true);
          return;
        }
        const groups = splitHosts(list);
        setManaged(groups.managed);
        setUsed(groups.used);
      }),
    );
  }, [reading]);

  useEffect(ask, [ask]);

  const reload = () => {
    setLoading(true);
    // Cleared here because a successful answer in `ask` does not reset the flag.
    setError(false);
    ask();
  };

  const rename = (host: HouseCCU) => {
    editing.current = host;
    nameDialog.open(host.ccu_name);
  };

  const confirmName = (name: string) => {
    // Read once, so the answer applies to this host even if another rename has changed the ref by
    // then.
    const host = editing.current;
    if (!host) return;
    renaming.run((done) =>
      setUserCCUName(
        host.house_id,
        name,
        () => {
          done();
          // The update works on the list as it is when the answer arrives, which a reload may have
          // replaced since the request.
          if (!alive.disposed) setManaged((list) => renamed(list, host.house_id, name));
          appEvents.emit(EVENTS.LOADINGHOME);
        },
        done,
      ),
    );
  };

  const unbound = (host: HouseCCU) => {
    removeHouseCaches(app.userInfo.user_id ?? '', host.house_id);
    patchUserInfo({ isHostOnline: false });
    // Decided before the delay, as the current house may change within it. Both ids become text,
    // so 1001 and '1001' match.
    const wasCurrent = String(host.house_id) === String(app.userInfo.house_id ?? '');
    // Not cancelled with the screen: the home tab waits for this event even after the list closed.
    setTimeout(() => {
      appEvents.emit(wasCurrent ? EVENTS.LOADINGHOMECCULIST : EVENTS.LOADINGHOME);
      if (!alive.disposed) setManaged((list) => without(list, host.house_id));
    }, UNBIND_FOLLOW_UP_MS);
  };

  const unbind = (host: HouseCCU) => {
    showAlert(UNBIND_QUESTION, '', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        // The guard is taken only on confirmation, so cancelling leaves it free.
        onPress: () =>
          unbinding.run((done) =>
            delUserCCU(
              host.house_id,
              () => {
                done();
                unbound(host);
              },
              done,
            ),
          ),
      },
    ]);
  };

  return { loading, error, managed, used, reload, nameDialog, rename, confirmName, unbind };
}
