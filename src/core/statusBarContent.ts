/** The status-bar height custom headers pad themselves with (0 on Android until the platform says). */
import { createFanOut } from './emitter';

export interface StatusBarContent {
  height: number;
}

const changes = createFanOut<StatusBarContent>('statusBarContent');
let current: StatusBarContent = Object.freeze({ height: 0 });

export const statusBar = {
  get content(): StatusBarContent {
    return current;
  },
};

export function setStatusBarContent(next: StatusBarContent): void {
  current = Object.freeze({ ...next });
  changes.deliver(current);
}

export function subscribeStatusBarContent(listener: (next: StatusBarContent) => void): () => void {
  const sub = changes.add(listener);
  return () => sub.remove();
}
