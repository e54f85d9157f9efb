/** A handle of the phone's native web-view overlay service. */
export interface WebviewOverlay {
  /** Closes any overlay the service shows. */
  close(): Promise<void>;
  /** Lets the handle go. */
  dispose(): void;
}

/**
 * A handle of the native web-view overlay service. The app shows web pages in its own frame, so
 * no native overlay is open; a phone build that adds one closes it here.
 */
export function createWebviewOverlay(): WebviewOverlay {
  return {
    async close() {
      // nothing native to close
    },
    dispose() {
      // nothing native to let go
    },
  };
}
