import { useEffect, useRef, useState } from 'react';

/** What the dialog a control drives does when the control is called. */
export interface DialogLink<A, C> {
  open(arg: A): void;
  /** Closes an open dialog; false when it was not open. */
  close(): boolean;
  send(command: C): void;
  isOpen(): boolean;
}

/** What the holder of a control hears of its dialog going away. */
export interface DialogControlOptions {
  /** The dialog starts to close, from inside or from code; told before it has gone. */
  onClosing?: () => void;
  /** iOS: the dialog has gone from the screen (its modal's dismissal finished). */
  onDismiss?: () => void;
}

/**
 * The holder's handle on one dialog: it opens the dialog with an argument of the dialog's own
 * kind, closes it, and hands it commands (`C`, open or not) where a dialog takes any. The dialog
 * keeps its own state, so opening it does not redraw the holder.
 */
export interface DialogControl<A = void, C = never> {
  open(arg: A): void;
  close(): void;
  send(command: C): void;
  isOpen(): boolean;
  /** The dialog's side (`useDialog`): hooks the dialog in; returns what unhooks it. */
  link(dialog: DialogLink<A, C>): () => void;
  /** The dialog's side: its modal has gone from the screen. */
  dismissed(): void;
  /** The holder's side: what it hears from now on. */
  configure(options: DialogControlOptions): void;
}

export function createDialogControl<A = void, C = never>(initial: DialogControlOptions = {}): DialogControl<A, C> {
  let dialog: DialogLink<A, C> | null = null;
  let options = initial;
  return {
    open: (arg) => dialog?.open(arg),
    close: () => {
      if (dialog?.close()) options.onClosing?.();
    },
    send: (command) => dialog?.send(command),
    isOpen: () => dialog?.isOpen() ?? false,
    link(next) {
      dialog = next;
      return () => {
        if (dialog === next) dialog = null;
      };
    },
    dismissed: () => options.onDismiss?.(),
    configure(next) {
      options = next;
    },
  };
}

/** A control that lives as long as the component holding it; `options` may change at each render. */
export function useDialogControl<A = void, C = never>(options?: DialogControlOptions): DialogControl<A, C> {
  const [control] = useState(() => createDialogControl<A, C>(options));
  useEffect(() => {
    control.configure(options ?? {});
  });
  return control;
}

/** What a dialog frame needs: whether it shows, how it closes, and whom to tell it has gone. */
export interface DialogView {
  isOpen: boolean;
  close(): void;
  onDismiss?: () => void;
}

export interface DialogHandlers<A, C> {
  /** Each opening, before the dialog shows: the dialog sets itself up from `arg`. */
  onOpen?: (arg: A) => void;
  /** Each closing of an open dialog, however it closes. */
  onClose?: () => void;
  onCommand?: (command: C) => void;
}

/** The dialog's side of a control: its open state and the close every part of it uses. */
export function useDialog<A, C>(control: DialogControl<A, C>, handlers: DialogHandlers<A, C> = {}): DialogView {
  const [isOpen, setOpen] = useState(false);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    let open = false;
    return control.link({
      open(arg) {
        latest.current.onOpen?.(arg);
        open = true;
        setOpen(true);
      },
      close() {
        if (!open) return false;
        open = false;
        latest.current.onClose?.();
        setOpen(false);
        return true;
      },
      send: (command) => latest.current.onCommand?.(command),
      isOpen: () => open,
    });
  }, [control]);
  return { isOpen, close: control.close, onDismiss: control.dismissed };
}
