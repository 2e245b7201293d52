/** Names the layer that takes the taps meant for nothing: over a screen that has just come, or a spot. */
export const SHIELD_ATTRIBUTE = 'data-tap-shield';

/**
 * A layer that takes the taps over all the screen, or over one spot, for a moment: a tap on it draws
 * nothing and reaches nothing. It is not seen and says nothing to screen readers.
 */
export class Shield {
  private element: HTMLElement | null = null;

  constructor(
    private readonly doc: Document,
    private readonly name: string,
  ) {}

  /** Over all the screen, or a circle of `radius` around (x, y). */
  show(x?: number, y?: number, radius?: number): void {
    if (!this.element) {
      this.element = this.doc.createElement('div');
      this.element.setAttribute('aria-hidden', 'true');
      this.element.setAttribute(SHIELD_ATTRIBUTE, this.name);
    }
    const place =
      x === undefined || y === undefined || radius === undefined
        ? 'inset:0;'
        : `left:${x - radius}px;top:${y - radius}px;width:${2 * radius}px;height:${2 * radius}px;border-radius:50%;`;
    this.element.style.cssText = `position:fixed;${place}z-index:2147483647;background:transparent;touch-action:none;`;
    if (!this.element.isConnected) this.doc.body.append(this.element);
  }

  hide(): void {
    this.element?.remove();
  }
}
