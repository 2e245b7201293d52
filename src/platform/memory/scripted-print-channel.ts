import { type PrintChannel, type PrintPdfArguments, PlatformChannelError } from '../print-channel';

/** One scripted answer of "printPDF": the boolean, a host error, or any other thrown failure. */
export type ScriptedPrintAnswer =
  | { readonly kind: 'answer'; readonly printed: boolean }
  | { readonly kind: 'channelError'; readonly code: string; readonly message?: string | null }
  | { readonly kind: 'throw'; readonly error: unknown };

/**
 * Print channel for tests: answers as scripted (a successful print by default), records every call, and
 * can hold a print open until the test releases it.
 */
export class ScriptedPrintChannel implements PrintChannel {
  readonly printed: PrintPdfArguments[] = [];
  printAnswer: ScriptedPrintAnswer = { kind: 'answer', printed: true };
  printerName: string | PlatformChannelError = 'Scripted printer';
  paperDefinition: Uint8Array | Error = new Uint8Array([0x51, 0x4c, 0x50, 0x41, 0x50, 0x45, 0x52]);
  storagePermission = true;
  storageRequests = 0;
  private held: Promise<void> | null = null;
  private releaseHeld: (() => void) | null = null;

  /** Makes the next prints wait until `release` is called. */
  hold(): void {
    this.held = new Promise<void>((resolve) => {
      this.releaseHeld = resolve;
    });
  }

  release(): void {
    this.releaseHeld?.();
    this.held = null;
    this.releaseHeld = null;
  }

  async printPDF(args: PrintPdfArguments): Promise<boolean> {
    this.printed.push({ ...args });
    if (this.held) await this.held;
    const answer = this.printAnswer;
    if (answer.kind === 'channelError') throw new PlatformChannelError(answer.code, answer.message ?? null);
    if (answer.kind === 'throw') throw answer.error;
    return answer.printed;
  }

  async getAttachedPrinterName(): Promise<string> {
    if (this.printerName instanceof PlatformChannelError) throw this.printerName;
    return this.printerName;
  }

  async loadPaperDefinition(): Promise<Uint8Array> {
    if (this.paperDefinition instanceof Error) throw this.paperDefinition;
    return this.paperDefinition.slice();
  }

  async requestStoragePermission(): Promise<boolean> {
    this.storageRequests += 1;
    return this.storagePermission;
  }
}
