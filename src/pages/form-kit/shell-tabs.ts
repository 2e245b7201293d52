import type { FormPageController, FormTabController } from './tab-controllers';

/**
 * The tab bar's index and the paged view's page of one open shell, as the form controller drives
 * them and the shell's views read them.
 */
export class ShellTabs implements FormTabController, FormPageController {
  private tabIndex = 0;
  private pageIndex = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this.tabIndex;
  }

  get page(): number {
    return this.pageIndex;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that changes whenever the tab or the page does. */
  readonly version = (): number => this.tabIndex * 1000 + this.pageIndex;

  animateTo(index: number): void {
    this.tabIndex = this.clamp(index);
    this.changed();
  }

  async animateToPage(index: number): Promise<void> {
    this.showPage(index);
  }

  /** The page the officer swiped to is shown at once; the tab bar follows through the controller. */
  showPage(index: number): void {
    this.pageIndex = this.clamp(index);
    this.changed();
  }

  private clamp(index: number): number {
    return Math.max(0, Math.min(this.length - 1, index));
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
