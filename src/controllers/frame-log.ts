/**
 * What the frame writes to the log. The logging service plugs itself in here once it is registered;
 * until then user actions and info lines are dropped and errors go to the console, so none is lost
 * silently during start-up.
 */
export interface FrameLog {
  userAction(action: string, pageName: string, controlLabel?: string): void;
  /** An info line; `userAction` adds the user-action data-log type. */
  info(message: unknown, options?: { readonly userAction?: boolean }): void;
  error(message: string, error?: unknown): void;
  /** A screen was shown. */
  navigate(pageName: string): void;
}

const startupLog: FrameLog = {
  userAction: () => {},
  info: () => {},
  error: (message, error) => console.error(message, error),
  navigate: () => {},
};

let current: FrameLog = startupLog;

export function frameLog(): FrameLog {
  return current;
}

/** Installs the log behind the frame (null restores the start-up one, for tests). */
export function setFrameLog(log: FrameLog | null): void {
  current = log ?? startupLog;
}

/** A log that keeps its lines, for tests. */
export class RecordingFrameLog implements FrameLog {
  readonly lines: string[] = [];

  userAction(action: string, pageName: string, controlLabel?: string): void {
    const label = controlLabel === undefined ? '' : `\`${controlLabel.replaceAll('*', '')}\` `;
    this.lines.push(`[${pageName}] ${label}${action}`);
  }

  info(message: unknown, options?: { readonly userAction?: boolean }): void {
    this.lines.push(`${options?.userAction ? 'UA ' : ''}info ${String(message)}`);
  }

  error(message: string, error?: unknown): void {
    this.lines.push(`error ${message}${error === undefined ? '' : ` ${String(error)}`}`);
  }

  navigate(pageName: string): void {
    this.lines.push(`navigate to [${pageName}]`);
  }
}
