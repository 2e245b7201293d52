/** What the controller drives of the shell's page view. */
export interface FormPageController {
  animateToPage(
    index: number,
    options: { readonly durationMs: number; readonly curve: 'ease' },
  ): Promise<void>;
}

/** What the controller drives and reads of the shell's tab bar. */
export interface FormTabController {
  readonly index: number;
  animateTo(index: number): void;
}
