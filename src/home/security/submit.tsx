import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { HeaderButton } from '../../widgets/HeaderButton';

/** Puts a "提交" button at the right of the header; a press runs the newest `onPress`. */
export function useSubmitButton(onPress: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderButton title="提交" onPress={() => latest.current()} /> });
  }, [navigation]);
}

export interface Submission {
  /** Wraps the answer handler: only the newest submission's answer runs it, once. */
  accept<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void;
  /** The screen is still open. */
  readonly mounted: boolean;
}

/**
 * Submissions of a screen whose change must reach its opener even after the screen has closed
 * (the change is made at the host either way); a submission sent again replaces the one before.
 */
export function useSubmissions(): () => Submission {
  const seq = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    seq.current += 1;
    const mine = seq.current;
    let answered = false;
    return {
      accept<A extends unknown[]>(handler: (...args: A) => void) {
        return (...args: A) => {
          if (answered || mine !== seq.current) return;
          answered = true;
          handler(...args);
        };
      },
      get mounted() {
        return mounted.current;
      },
    };
  }, []);
}
