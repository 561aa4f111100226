// One dispatcher for Android's back button (and Escape in a browser): sheets, menus and pages
// register a handler and the most recent one still registered gets the press.

/** Return false to let the next handler below take the press. */
export type BackHandler = () => boolean | void;

export interface BackDispatcher {
  /** Registers a handler on top; the returned function removes it. */
  register(handler: BackHandler): () => void;
  /** Delivers one back press; false when no handler took it. */
  dispatch(): boolean;
  readonly size: number;
}

export function createBackDispatcher(): BackDispatcher {
  const stack: { handler: BackHandler }[] = [];
  return {
    register(handler) {
      const entry = { handler };
      stack.push(entry);
      return () => {
        const i = stack.indexOf(entry);
        if (i >= 0) stack.splice(i, 1);
      };
    },
    dispatch() {
      for (let i = stack.length - 1; i >= 0; i--) {
        const entry = stack[i];
        if (entry && entry.handler() !== false) return true;
      }
      return false;
    },
    get size() {
      return stack.length;
    },
  };
}
