import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** A deep copy of a wire record (plain JSON data), so the opener's record is never written. */
export function copyRecord<T>(record: T): T {
  return record === undefined ? record : (JSON.parse(JSON.stringify(record)) as T);
}

export interface PanelRecord<T> {
  /** The working copy as last rendered. */
  item: T;
  /** The working copy now, including changes not rendered yet. */
  current(): T;
  /** Replaces the copy and redraws; returns the new copy. */
  update(change: (previous: T) => T): T;
}

/**
 * The panel's own copy of the record it was opened with. Changes go through `update`, which
 * keeps the latest copy at hand for answers that arrive between renders.
 */
export function usePanelRecord<T>(opened: T): PanelRecord<T> {
  const [item, setItem] = useState<T>(() => copyRecord(opened));
  const latest = useRef(item);
  const current = useCallback(() => latest.current, []);
  const update = useCallback((change: (previous: T) => T) => {
    latest.current = change(latest.current);
    setItem(latest.current);
    return latest.current;
  }, []);
  return { item, current, update };
}

/** Sets the header title once, when the screen mounts. */
export function useHeaderTitleOnMount(title: unknown): void {
  const navigation = useNavigation();
  const first = useRef(title);
  useLayoutEffect(() => {
    navigation.setOptions({ title: first.current === undefined || first.current === null ? '' : String(first.current) });
  }, [navigation]);
}
