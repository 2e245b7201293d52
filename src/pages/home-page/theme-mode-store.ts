import type { ThemeModeSwitch } from './home-services';

type Listener = () => void;

/**
 * The theme mode chosen from the home screen's menu, over the system setting the view reports. The
 * choice lives as long as the process; it is not stored.
 */
export class ThemeModeStore implements ThemeModeSwitch {
  private chosen: boolean | null = null;
  private systemDark = false;
  private readonly listeners = new Set<Listener>();

  /** The system setting as the view sees it. */
  reportSystemDark(dark: boolean): void {
    this.systemDark = dark;
  }

  isDark(): boolean {
    return this.chosen ?? this.systemDark;
  }

  /** The mode chosen from the menu, or null while the system setting holds. */
  get chosenDark(): boolean | null {
    return this.chosen;
  }

  setDark(dark: boolean): void {
    this.chosen = dark;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const themeModeStore = new ThemeModeStore();
