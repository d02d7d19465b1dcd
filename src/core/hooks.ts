/** React views over the app-wide records and events. */
import { useEffect, useRef, useState, useSyncExternalStore, type EffectCallback } from 'react';

import { createAnswerGuard, type AnswerGuard } from './answerGuard';
import { createSubmitGuard, type SubmitGuard } from './submitGuard';

import { appEvents, type AppEventPayloads } from './events';
import { statusBar, subscribeStatusBarContent } from './statusBarContent';
import { app, subscribeUserInfo, type UserInfo } from './userInfo';

/**
 * A value picked from `userInfo`; the component re-renders only when that value changes.
 * `select` must return a stable value (a field, or something compared by identity).
 */
export function useUserInfo<T>(select: (info: Readonly<UserInfo>) => T): T {
  return useSyncExternalStore(
    subscribeUserInfo,
    () => select(app.userInfo),
    () => select(app.userInfo),
  );
}

export function useStatusBarHeight(): number {
  return useSyncExternalStore(
    subscribeStatusBarContent,
    () => statusBar.content.height,
    () => statusBar.content.height,
  );
}

/**
 * Runs `effect` once, when the component mounts, and its cleanup when it unmounts. The effect
 * sees the values of the first render: whatever it reads later must come through refs, state
 * setters or other values that keep their identity.
 */
export function useOnMount(effect: EffectCallback): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}

/** Listens to an app event while the component is mounted; the newest handler is always called. */
export function useAppEvent<K extends keyof AppEventPayloads>(
  name: K,
  handler: (payload: AppEventPayloads[K]) => void,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = appEvents.addListener(name, ((payload: AppEventPayloads[K]) => latest.current(payload)) as never);
    return () => sub.remove();
  }, [name]);
}

/** An answer guard that lives as long as the component: answers after unmount are ignored. */
export function useAnswerGuard(): AnswerGuard {
  const [guard] = useState(createAnswerGuard);
  useEffect(() => {
    guard.reopen();
    return () => guard.dispose();
  }, [guard]);
  return guard;
}

/**
 * A submit guard that lives as long as the component, with `busy` as render state (to dim the
 * button). `run` keeps its identity across renders. `timeoutMs` for a submission of several
 * requests in a row.
 */
export function useSubmitGuard(timeoutMs?: number): SubmitGuard {
  const [guard] = useState(() => createSubmitGuard(timeoutMs));
  useSyncExternalStore(guard.subscribe, () => guard.busy, () => guard.busy);
  useEffect(() => {
    guard.reopen();
    return () => guard.dispose();
  }, [guard]);
  return guard;
}
