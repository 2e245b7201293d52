/** The focus of one field's input; the view attaches the input while it is on screen. */
export class FocusHandle {
  private target: (() => void) | null = null;

  /** Attaches the input's focus-and-reveal action; the answer detaches it again. */
  attach(focusAndReveal: () => void): () => void {
    this.target = focusAndReveal;
    return () => {
      if (this.target === focusAndReveal) this.target = null;
    };
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  /** Gives the field the focus and scrolls it into view; a handle attached to nothing is left alone. */
  moveFocus(): void {
    this.target?.();
  }
}
