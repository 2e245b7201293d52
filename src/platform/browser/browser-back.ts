/** What the browser's Back steps through: the app's own route stack. */
export interface BackStack {
  /** Whether a back step has a route to close. */
  readonly canPop: boolean;
  /** The app's own back step, with its leave guards. */
  maybePop(): Promise<boolean>;
  subscribe(listener: () => void): () => void;
}

const TRAP_STATE = { quilletBack: true } as const;

/**
 * Lets the browser's Back close the app's top route instead of leaving the app. While a route can be
 * closed, one history entry of our own sits on top; Back uses it up and the app takes its own back step
 * (its leave guards may refuse); the entry is put back while a route can still be closed. With only the
 * first route left the entry is removed, so Back leaves the app as a browser user expects.
 */
export function bindBrowserBack(stack: BackStack, win: Window = window): () => void {
  let trapped = false;
  let ownBackSteps = 0;
  const sync = () => {
    // Our own back step has not arrived yet; the stack is looked at again when it does.
    if (ownBackSteps > 0) return;
    if (stack.canPop && !trapped) {
      win.history.pushState(TRAP_STATE, '');
      trapped = true;
    } else if (!stack.canPop && trapped) {
      trapped = false;
      ownBackSteps += 1;
      win.history.back();
    }
  };
  const onPopState = () => {
    if (ownBackSteps > 0) {
      ownBackSteps -= 1;
      sync();
      return;
    }
    if (!trapped) return;
    trapped = false;
    void stack
      .maybePop()
      .catch(() => false)
      .finally(sync);
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
