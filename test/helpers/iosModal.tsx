/* React Native's Modal as UIKit presents it on an iPhone, for suites that mock
   `react-native/Libraries/Modal/Modal` with `IOSModal`: a modal made hidden stays on screen until
   its dismissal finishes (`finishDismissals`), which then reports `onDismiss`; a modal asked to
   show while another is being dismissed is never presented (UIKit refuses the presentation). */
import { act } from '@testing-library/react-native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

type Phase = 'hidden' | 'shown' | 'dismissing' | 'refused';

const dismissals = new Set<(report: boolean) => void>();
let refusals = 0;

interface ModalProps {
  visible?: boolean;
  onDismiss?: () => void;
  children?: ReactNode;
  [prop: string]: unknown;
}

export function IOSModal({ visible = true, onDismiss, children }: ModalProps) {
  const [phase, setPhase] = useState<Phase>('hidden');
  const now = useRef<Phase>('hidden');
  const dismissed = useRef(onDismiss);
  useEffect(() => {
    dismissed.current = onDismiss;
  });
  useEffect(() => {
    const enter = (next: Phase) => {
      now.current = next;
      setPhase(next);
    };
    if (visible) {
      if (dismissals.size > 0) refusals += 1;
      enter(dismissals.size > 0 ? 'refused' : 'shown');
    } else if (now.current === 'shown') {
      const finish = (report: boolean) => {
        dismissals.delete(finish);
        enter('hidden');
        if (report) dismissed.current?.();
      };
      dismissals.add(finish);
      enter('dismissing');
    } else {
      enter('hidden');
    }
  }, [visible]);
  if (phase === 'shown') return <View testID="ios-modal">{children}</View>;
  if (phase === 'dismissing') return <View testID="ios-modal-dismissing" />;
  return null;
}

/** Every dismissal under way finishes; `report` false leaves out `onDismiss`, as if it got lost. */
export function finishDismissals(report = true): void {
  act(() => {
    [...dismissals].forEach((finish) => finish(report));
  });
}

/** Presentations UIKit refused since the last reset. */
export const refusedPresentations = () => refusals;

export function resetIOSModals(): void {
  dismissals.clear();
  refusals = 0;
}
