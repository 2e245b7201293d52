/**
 * The dialogs the dialog kit opens, as data; the view layer draws them. `view` and `actions` are
 * view values of the rendering layer, passed through untouched.
 */
export interface DialogButton {
  readonly label: string;
  /** The value the dialog closes with. */
  readonly value: unknown;
  /** Runs before the dialog closes (the user-action log line). */
  readonly onPress?: () => void;
}

export interface StandardDialogView {
  readonly kind: 'standard';
  readonly title: string;
  readonly body: string;
  readonly buttons: readonly DialogButton[];
  /** The caller's own action views, shown in place of buttons. */
  readonly actions?: readonly unknown[];
}

/** The colours of the blocking progress dialog, as CSS values. */
export interface LoadingColors {
  readonly primary: string;
  readonly secondary: string;
  readonly tertiary?: string;
}

export interface LoadingDialogView {
  readonly kind: 'loading';
  readonly colors: LoadingColors;
  readonly text: string;
}

/** A message in the scheme's colours that nothing closes: the application must be restarted. */
export interface BlockerDialogView {
  readonly kind: 'blocker';
  readonly colors: LoadingColors;
  readonly text: string;
}

export interface CustomDialogView {
  readonly kind: 'custom';
  readonly view: unknown;
}

export type DialogView = StandardDialogView | LoadingDialogView | BlockerDialogView | CustomDialogView;

export function isDialogView(value: unknown): value is DialogView {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'standard' || kind === 'loading' || kind === 'blocker' || kind === 'custom';
}
