/**
 * iOS presents one modal at a time: a modal asked to open while another is still being
 * dismissed does not show at all. So the home tab's dialogs open in turn: on iOS one waits until
 * the one closing before it has gone (its `onDismiss`, or at the latest `DISMISS_WAIT_MS`);
 * elsewhere it opens at once.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import type { HouseModel } from './model';
import { useHouseModel } from './useHouse';

/** Long enough for a fade-out on a slow phone; a dismissal that never reports ends here. */
export const DISMISS_WAIT_MS = 800;

export interface ModalSequence {
  /** The modal `id` is going away: later openings wait for it (on iOS). */
  closing(id: string): void;
  /** Its dismissal has finished (the modal's `onDismiss`). */
  dismissed(id: string): void;
  /** Runs `show` now, or once no modal is closing; returns what cancels a waiting `show`. */
  open(show: () => void): () => void;
}

export function createModalSequence(os: () => DeviceOS = () => deviceInfo.deviceOS, waitMs = DISMISS_WAIT_MS): ModalSequence {
  const closing = new Map<string, ReturnType<typeof setTimeout>>();
  let waiting: { show: () => void }[] = [];

  const sequence: ModalSequence = {
    closing(id) {
      if (os() !== 'ios') return;
      const before = closing.get(id);
      if (before !== undefined) clearTimeout(before);
      closing.set(
        id,
        setTimeout(() => sequence.dismissed(id), waitMs),
      );
    },
    dismissed(id) {
      const timer = closing.get(id);
      if (timer === undefined) return;
      clearTimeout(timer);
      closing.delete(id);
      if (closing.size > 0) return;
      const run = waiting;
      waiting = [];
      run.forEach((w) => w.show());
    },
    open(show) {
      if (closing.size === 0) {
        show();
        return () => {};
      }
      const entry = { show };
      waiting.push(entry);
      return () => {
        waiting = waiting.filter((w) => w !== entry);
      };
    },
  };
  return sequence;
}

const sequences = new WeakMap<HouseModel, ModalSequence>();

/** The one sequence of the home tab's dialogs. */
export function useHomeModalSequence(): ModalSequence {
  const model = useHouseModel();
  let sequence = sequences.get(model);
  if (!sequence) {
    sequence = createModalSequence();
    sequences.set(model, sequence);
  }
  return sequence;
}

/**
 * A modal whose visibility is state (`want`): it shows once it is its turn, and tells the
 * sequence when it goes away.
 */
export function useModalTurn(sequence: ModalSequence, id: string, want: boolean): { visible: boolean; onDismiss(): void } {
  // One token for each time the modal is wanted; its turn is granted to that token.
  const wanted = useMemo(() => (want ? {} : null), [want]);
  const [granted, setGranted] = useState<object | null>(null);
  useEffect(() => {
    if (!wanted) return undefined;
    return sequence.open(() => setGranted(wanted));
  }, [sequence, wanted]);
  const visible = wanted !== null && granted === wanted;
  const wasVisible = useRef(false);
  useEffect(() => {
    if (wasVisible.current && !visible) sequence.closing(id);
    wasVisible.current = visible;
  }, [sequence, id, visible]);
  return { visible, onDismiss: () => sequence.dismissed(id) };
}
