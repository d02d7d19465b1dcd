import { useLayoutEffect } from 'react';

import type { ScreenProps } from '../../navigation/routes';

/** Reads the page's address and sets the header title from the route. */
export function useWebPage({ navigation, route: { params } }: ScreenProps<'CommonWebView'>): { url: string | undefined; title: string } {
  const title = params?.title ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return { url: params?.url, title };
}
