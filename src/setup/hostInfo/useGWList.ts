import { useCallback, useEffect, useState } from 'react';

import { useAnswerGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { getCCUInfo, type Gateway } from './ccuInfo';

export type GWListState = { kind: 'loading' } | { kind: 'error' } | { kind: 'list'; gateways: Gateway[] };

/** The host's gateways, read once when the screen opens and again on "重新请求". */
export function useGWList(): { state: GWListState; reload: () => void } {
  const [state, setState] = useState<GWListState>({ kind: 'loading' });
  const guard = useAnswerGuard();

  const read = useCallback(() => {
    getCCUInfo(
      app.userInfo.ccu_id,
      guard.begin().accept((info) => setState(info ? { kind: 'list', gateways: info.gwList } : { kind: 'error' })),
    );
  }, [guard]);

  // The screen opens loading, so the first read needs no state change of its own.
  useEffect(read, [read]);

  const reload = useCallback(() => {
    setState({ kind: 'loading' });
    read();
  }, [read]);

  return { state, reload };
}
