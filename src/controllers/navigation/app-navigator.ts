/** What the routing callback is told after every change of the route stack. */
export interface Routing {
  readonly current: string;
  readonly previous: string;
  readonly isBack?: boolean;
}

export type RoutingCallback = (routing: Routing) => void;

export type RouteKind = 'page' | 'dialog';

/** The name every dialog route carries; dialogs never become the current route. */
export const DIALOG_ROUTE_NAME = 'DIALOG';

/**
 * One entry of the route stack. `view` is an opaque view value the rendering layer knows how to show
 * (a dialog's content, a screen pushed by value); named pages are looked up by name instead.
 */
export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly arguments: unknown;
  readonly view: unknown;
  /** Whether the back key or a tap outside closes it (dialogs only; pages always go back). */
  readonly dismissible: boolean;
}

/** A screen pushed by value: its route is named "/" and its class name. */
export interface ScreenRoute {
  readonly routeName: string;
  readonly view?: unknown;
  readonly arguments?: unknown;
}

/** Asked before a page is left by a back step; false keeps it open. */
export type LeaveGuard = () => boolean | Promise<boolean>;

export interface DialogOptions {
  readonly dismissible?: boolean;
}

interface Held {
  readonly entry: RouteEntry;
  readonly complete: (value: unknown) => void;
}

/**
 * The route stack of the application: named pages, screens pushed by value and dialogs above them.
 * Every change calls the routing callback with the record the scanner routing relies on.
 */
export class AppNavigator {
  private held: Held[] = [];
  private nextId = 1;
  private changeCount = 0;
  private readonly listeners = new Set<() => void>();
  private readonly leaveGuards = new Map<number, LeaveGuard>();

  constructor(private readonly onRouting: RoutingCallback = () => {}) {}

  get stack(): readonly RouteEntry[] {
    return this.held.map((held) => held.entry);
  }

  /** The name of the page in front, ignoring dialogs above it ("" before the first route). */
  get current(): string {
    for (let index = this.held.length - 1; index >= 0; index--) {
      const entry = this.held[index].entry;
      if (entry.kind === 'page') return entry.name;
    }
    return '';
  }

  get hasOpenDialog(): boolean {
    return this.held.at(-1)?.entry.kind === 'dialog';
  }

  /** Increases with every change; the view layer redraws on it. */
  get version(): number {
    return this.changeCount;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a named route; a route equal to the one in front is not pushed again. */
  toNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushPage<T>({ routeName: name, arguments: args });
  }

  /** Pushes a screen by value. */
  to<T>(screen: ScreenRoute): Promise<T | undefined> {
    return this.pushPage<T>(screen);
  }

  /** Replaces the route in front by a named one. */
  offNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const replaced = this.held.at(-1);
    const { promise, held } = this.makeHeld<T>('page', name, args, undefined, false);
    if (replaced) {
      this.held = [...this.held.slice(0, -1), held];
      replaced.complete(undefined);
    } else {
      this.held = [held];
    }
    this.changed({ current: name, previous: replaced?.entry.name ?? '', isBack: false });
    return promise;
  }

  /**
   * Puts a named page just beneath the route in front, which stays in front: the page is drawn out of
   * sight, so that `revealBelow` shows it without drawing it then. Nothing is routed yet.
   */
  putBelow<T>(name: string, args?: unknown): Promise<T | undefined> {
    const front = this.held.at(-1);
    const { promise, held } = this.makeHeld<T>('page', name, args, undefined, false);
    this.held = front === undefined ? [held] : [...this.held.slice(0, -1), held, front];
    this.stackChanged();
    return promise;
  }

  /**
   * Closes the route in front for the page `name` that `putBelow` put beneath it, routed as a change to
   * that page (as `offNamed` is). False, and nothing changed, when that page is not beneath it.
   */
  revealBelow(name: string): boolean {
    const below = this.held.at(-2)?.entry;
    if (below?.kind !== 'page' || below.name !== name) return false;
    const front = this.held.at(-1)!;
    this.held = this.held.slice(0, -1);
    front.complete(undefined);
    this.changed({ current: name, previous: front.entry.name, isBack: false });
    return true;
  }

  /** Pushes a named route and removes every route below it. */
  offAllNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const below = this.current;
    const removed = [...this.held].reverse();
    const { promise, held } = this.makeHeld<T>('page', name, args, undefined, false);
    this.held = [held];
    this.changed({ current: name, previous: below, isBack: false });
    for (const old of removed) {
      old.complete(undefined);
      this.changed({ current: name, previous: old.entry.name, isBack: false });
    }
    return promise;
  }

  /** Opens a dialog above the current route; resolves with the value it is closed with. */
  openDialog<T>(view: unknown, options: DialogOptions = {}): Promise<T | undefined> {
    const below = this.current;
    const { promise, held } = this.makeHeld<T>(
      'dialog',
      DIALOG_ROUTE_NAME,
      undefined,
      view,
      options.dismissible ?? true,
    );
    this.held = [...this.held, held];
    this.changed({ current: below, previous: below, isBack: false });
    return promise;
  }

  /** Closes the route in front with `result`; the first route is never closed. */
  back(result?: unknown): void {
    if (this.held.length <= 1) return;
    const popped = this.held.at(-1)!;
    this.held = this.held.slice(0, -1);
    popped.complete(result);
    const current = this.current;
    this.changed({ current, previous: current, isBack: true });
  }

  /** Closes the dialog `id` (a button of that dialog), also when a newer dialog stacks above it. */
  closeDialog(id: number, result?: unknown): void {
    const index = this.held.findIndex((held) => held.entry.id === id && held.entry.kind === 'dialog');
    if (index < 0) return;
    if (index === this.held.length - 1) {
      this.back(result);
      return;
    }
    const [closed] = this.held.splice(index, 1);
    this.held = [...this.held];
    closed.complete(result);
    this.changed({ current: this.current, previous: closed.entry.name, isBack: false });
  }

  /** The id of the dialog most recently opened (the one in front), or null. */
  get topDialogId(): number | null {
    const top = this.held.at(-1)?.entry;
    return top?.kind === 'dialog' ? top.id : null;
  }

  /** Whether a back step has a route to close (the first route is never closed). */
  get canPop(): boolean {
    return this.held.length > 1;
  }

  /** Sets the guard a back step asks before it closes the page `entryId`; the returned call removes it. */
  setLeaveGuard(entryId: number, guard: LeaveGuard): () => void {
    this.leaveGuards.set(entryId, guard);
    return () => {
      if (this.leaveGuards.get(entryId) === guard) this.leaveGuards.delete(entryId);
    };
  }

  /**
   * The back step of the app bar's arrow and of the browser's Back: closes a dismissible dialog, or the
   * page in front once its leave guard agrees. True when a route was closed.
   */
  async maybePop(): Promise<boolean> {
    const top = this.held.at(-1)?.entry;
    if (!top || !this.canPop) return false;
    if (top.kind === 'dialog') return this.dismiss();
    const guard = this.leaveGuards.get(top.id);
    if (guard && !(await guard())) return false;
    // The route in front may have changed while the guard asked; never close another one.
    if (this.held.at(-1)?.entry !== top) return false;
    this.back();
    return true;
  }

  /** The back key or a tap outside: a dialog that may not be dismissed stays open. */
  dismiss(): boolean {
    const top = this.held.at(-1)?.entry;
    if (!top || this.held.length <= 1) return false;
    if (top.kind === 'dialog' && !top.dismissible) return false;
    this.back(undefined);
    return true;
  }

  private pushPage<T>(screen: ScreenRoute): Promise<T | undefined> {
    if (screen.routeName === this.current) return Promise.resolve(undefined);
    const below = this.current;
    const { promise, held } = this.makeHeld<T>(
      'page',
      screen.routeName,
      screen.arguments,
      screen.view,
      false,
    );
    this.held = [...this.held, held];
    this.changed({ current: screen.routeName, previous: below, isBack: false });
    return promise;
  }

  private makeHeld<T>(
    kind: RouteKind,
    name: string,
    args: unknown,
    view: unknown,
    dismissible: boolean,
  ): { promise: Promise<T | undefined>; held: Held } {
    let complete: (value: unknown) => void = () => {};
    const promise = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined);
    });
    const entry: RouteEntry = { id: this.nextId++, kind, name, arguments: args, view, dismissible };
    return { promise, held: { entry, complete } };
  }

  private changed(routing: Routing): void {
    this.stackChanged();
    this.onRouting(routing);
  }

  /** Tells the views of a change of the stack; the route in front is told by `changed`. */
  private stackChanged(): void {
    for (const id of this.leaveGuards.keys())
      if (!this.held.some((held) => held.entry.id === id)) this.leaveGuards.delete(id);
    this.changeCount++;
    for (const listener of [...this.listeners]) listener();
  }
}

let current: AppNavigator = new AppNavigator();

/** The application's navigator; the root view installs its own with the routing callback. */
export function appNavigator(): AppNavigator {
  return current;
}

export function installNavigator(next: AppNavigator): AppNavigator {
  const previous = current;
  current = next;
  return previous;
}
