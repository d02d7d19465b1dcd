import { useCallback, useEffect, useState } from 'react';

import { useAnswerGuard, useSubmitGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { updateCCU } from '../../services/device';
import { getCCUInfo, type CCUInfo } from '../../setup';
import { upgradeAvailable } from './rules';

export interface HostInfoView {
  loading: boolean;
  error: boolean;
  info?: CCUInfo;
  /** "重新请求". */
  reload(): void;
  /** The version row: orders the upgrade while one is offered. */
  upgrade(): void;
}

/** What the current host reports about itself, and its firmware upgrade. */
export function useHostInfo(): HostInfoView {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [info, setInfo] = useState<CCUInfo>();
  const reading = useAnswerGuard();
  const upgrading = useSubmitGuard();

  const read = useCallback(
    (then?: () => void) => {
      const attempt = reading.begin();
      getCCUInfo(
        app.userInfo.ccu_id,
        attempt.accept((answer?: CCUInfo) => {
          setLoading(false);
          then?.();
          if (answer) {
            setInfo(answer);
            setError(false);
          } else if (!then) {
            setError(true);
          }
        }),
      );
    },
    [reading],
  );

  useEffect(() => read(), [read]);

  const reload = () => {
    setLoading(true);
    setError(false);
    read();
  };

  const upgrade = () => {
    if (!info || !upgradeAvailable(info)) return;
    // One order at a time: a host that is installing is not told again before the new read.
    upgrading.run((done) =>
      updateCCU(
        app.userInfo.ccu_id,
        (answer) => {
          if (answer) read(done);
          else done();
        },
        done,
      ),
    );
  };

  return { loading, error, info, reload, upgrade };
}
