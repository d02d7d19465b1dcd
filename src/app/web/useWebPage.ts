import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '../../navigation/routes';

type WebRoute = RouteProp<RootStackParamList, 'CommonWebView'>;

/** Reads the page's address and sets the header title from the route. */
export function useWebPage(): { url: string | undefined; title: string } {
  const navigation = useNavigation();
  const { params } = useRoute<WebRoute>();
  const title = params?.title ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return { url: params?.url, title };
}
