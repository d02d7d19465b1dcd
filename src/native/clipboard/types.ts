/** What the preview's stand-in keeps. */
export interface ClipboardStandIn {
  /** The text last put on the clipboard. */
  readonly text: string;
  reset(): void;
}

/** What every platform variant of this layer exports. */
export interface ClipboardLayer {
  /** Puts the text on the phone's clipboard; resolves whether it is there. Never rejects. */
  setClipboardText: (text: string) => Promise<boolean>;
  /** The preview's stand-in; null on the phone. */
  clipboardStandIn: ClipboardStandIn | null;
}
