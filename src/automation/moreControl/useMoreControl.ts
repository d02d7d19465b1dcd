import { useState } from 'react';

import { useAnswerGuard, useOnMount } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { getMoreControls } from './moreControlCalls';
import type { MultiControlGroup } from './records';

export interface MoreControlState {
  isLoading: boolean;
  isError: boolean;
  groups: MultiControlGroup[];
  /** Loads again, showing the loading view meanwhile (the retry and every editor's callback). */
  reload(): void;
}

/** The house's multi-control groups; only the latest load's answer counts. */
export function useMoreControl(): MoreControlState {
  const [isLoading, setLoading] = useState(true);
  const [isError, setError] = useState(false);
  const [groups, setGroups] = useState<MultiControlGroup[]>([]);
  const read = useAnswerGuard();

  const load = () => {
    setLoading(true);
    getMoreControls(
      app.userInfo.house_id,
      read.begin().accept((list?: MultiControlGroup[]) => {
        setLoading(false);
        setError(list === undefined);
        if (list) setGroups(list);
      }),
    );
  };

  useOnMount(() => {
    load();
  });

  return { isLoading, isError, groups, reload: load };
}
