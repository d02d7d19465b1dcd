import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { EVENTS } from '../../core/events';
import { useAppEvent, useUserInfo } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showToast } from '../../native/toast';
import type { RootStackParamList } from '../../navigation/routes';
import { loadSystemInfo } from '../../services/account/systemInfo';
import { hostRefusal } from '../hostGate';
import { FIND_TEXTS, findEntries, type FindEntry } from './entries';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export interface FindTabState {
  entries: FindEntry[];
  /** Changes at each house selection, so that the list is drawn again. */
  build: number;
  open(entry: FindEntry): void;
}

/** The find tab's rows for the current house, and what a tap on one opens. */
export function useFindTab(): FindTabState {
  const navigation = useNavigation<Navigation>();
  const isMaster = useUserInfo((u) => u.is_master);
  const [build, setBuild] = useState(0);
  // A house just selected may make the user its master, or not.
  useAppEvent(EVENTS.LOADINGSCENELIST, () => setBuild((n) => n + 1));

  const openShop = () =>
    loadSystemInfo((info) => {
      const url = info?.mall_link_address;
      if (url) navigation.navigate('CommonWebView', { title: FIND_TEXTS.shopTitle, url });
    });

  return {
    entries: findEntries(isMaster),
    build,
    open(entry) {
      if (entry.gate === 'shop') {
        openShop();
        return;
      }
      if (entry.gate === 'host') {
        const problem = hostRefusal(app.userInfo);
        if (problem !== null) {
          showToast(problem);
          return;
        }
      }
      if (entry.route !== 'CommonWebView') navigation.navigate(entry.route);
    },
  };
}
