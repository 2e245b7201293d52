import type { ScreenModes, DeviceOrientation, SystemUiMode } from '../screen-modes';

/** One request a screen made, in order. */
export type ScreenModeRequest =
  | { readonly kind: 'orientations'; readonly orientations: readonly DeviceOrientation[] }
  | { readonly kind: 'systemUi'; readonly mode: SystemUiMode };

/** Screen modes for tests: records every request, answers as told, and can hold an answer back. */
export class RecordingScreenModes implements ScreenModes {
  readonly requests: ScreenModeRequest[] = [];
  /** Whether the requests are granted. */
  granted = true;
  private held: Promise<void> | null = null;
  private releaseHeld: (() => void) | null = null;

  /** Makes the next requests wait until `release` is called. */
  hold(): void {
    this.held = new Promise<void>((resolve) => {
      this.releaseHeld = resolve;
    });
  }

  release(): void {
    this.releaseHeld?.();
    this.held = null;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean> {
    return this.answer({ kind: 'orientations', orientations: [...orientations] });
  }

  async setSystemUiMode(mode: SystemUiMode): Promise<boolean> {
    return this.answer({ kind: 'systemUi', mode });
  }

  private async answer(request: ScreenModeRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.held) await this.held;
    return this.granted;
  }
}
