import Toast from 'react-native-root-toast';

export const TOAST_SHORT = 2000;

interface Showing {
  handle: unknown;
  /** Runs the caller's hide callback, once. */
  hidden(): void;
}

// The toast on screen, if any: a new one takes its place, so that two are never drawn over each other.
let showing: Showing | null = null;

/** Takes the toast on screen away; its caller hears that it has gone, as after its time. */
function replaceShowing(): void {
  // A hide callback may show a toast of its own, which the newer one replaces as well.
  while (showing) {
    const gone = showing;
    showing = null;
    if (gone.handle) Toast.hide(gone.handle as Parameters<typeof Toast.hide>[0]);
    try {
      gone.hidden();
    } catch (e) {
      // The new toast shows all the same.
      console.error('a toast’s hide callback failed', e);
    }
  }
}

/**
 * A centred toast. `onHidden` runs once the toast has gone, which several flows wait for
 * before they call back; a toast replaced by a newer one has gone then.
 */
export function showToast(text: string, onHidden?: () => void, duration: number = TOAST_SHORT): void {
  replaceShowing();
  let done = false;
  const entry: Showing = {
    handle: undefined,
    hidden() {
      if (done) return;
      done = true;
      if (showing === entry) showing = null;
      onHidden?.();
    },
  };
  showing = entry;
  entry.handle = Toast.show(text, {
    position: Toast.positions.CENTER,
    duration,
    shadow: false,
    animation: true,
    hideOnPress: false,
    onHidden: entry.hidden,
  });
}
