/*
 * Holds the choices for one environment condition and sends the finished record out once. Each
 * setter goes through `update`, which writes a ref and the state together, so `save` reads the
 * newest choice even before a render. Choosing a type also resets the threshold and, after a short
 * wait, turns the value wheel to match.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';

import { appEvents, EVENTS } from '../../core/events';
import type { WheelHandle } from '../../widgets/Wheel';
import type { ActionGroup } from '../actionRecord';
import type { EnvironmentSensor } from './builders';
import { VALUE_RESET_MS, conditionTypes, environmentCondition, valuesOf, type EnvironmentChoice } from './environmentRules';

export interface EnvironmentActionState {
  types: string[];
  listOpen: boolean;
  choice: EnvironmentChoice;
  toggleList(): void;
  closeList(): void;
  chooseType(channel: number): void;
  setCompare(index: number): void;
  setValueIndex(index: number): void;
  setLevel(index: number): void;
  save(): void;
}

/**
 * The environment condition's choices. Saving sends the condition once on `evnAction`, then
 * the opener's `callback`, then goes back.
 */
export function useEnvironmentAction(
  sensor: EnvironmentSensor,
  groups: readonly ActionGroup[],
  callback: (() => void) | undefined,
  goBack: () => void,
  /** The value wheel, turned to 0 after a type is chosen. */
  valueWheel: RefObject<WheelHandle | null>,
): EnvironmentActionState {
  const [listOpen, setListOpen] = useState(false);
  // Channel -1 means that no type has been chosen yet.
  const [choice, setChoice] = useState<EnvironmentChoice>({ channel: -1, compare: 0, value: 0, level: 0 });
  const choiceRef = useRef(choice);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sent = useRef(false);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // `clearTimer` touches only the ref, so the first render's copy still stops the latest timer on
  // unmount.
  useEffect(() => clearTimer, []);

  const update = (change: Partial<EnvironmentChoice>) => {
    choiceRef.current = { ...choiceRef.current, ...change };
    setChoice(choiceRef.current);
  };

  return {
    types: conditionTypes(sensor.device_real_type),
    listOpen,
    choice,
    toggleList: () => setListOpen((open) => !open),
    closeList: () => setListOpen(false),
    chooseType(channel) {
      setListOpen(false);
      // The compare and level choices stay; the threshold starts again at 0.
      update({ channel, value: 0 });
      clearTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        const values = valuesOf(channel);
        // The wheel takes a position, not a value: in a list such as -1, 0, 1 the threshold 0 sits
        // at position 1.
        if (channel < 2) valueWheel.current?.turnTo(values.indexOf(0));
      }, VALUE_RESET_MS);
    },
    setCompare: (index) => update({ compare: index }),
    // A position outside the channel's list falls back to 0.
    setValueIndex: (index) => update({ value: valuesOf(choiceRef.current.channel)[index] ?? 0 }),
    setLevel: (index) => update({ level: index }),
    save() {
      if (sent.current) return;
      const record = environmentCondition(sensor, groups, choiceRef.current);
      if (!record) return;
      // Set only once a record exists, so a save that yielded none can be tried again.
      sent.current = true;
      // The record goes out before `callback` and `goBack`, so the opener has been told by the
      // time its screen regains focus.
      appEvents.emit(EVENTS.EVNDACTION, record);
      callback?.();
      goBack();
    },
  };
}
