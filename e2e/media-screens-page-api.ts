/** What the media screens test page offers the test through `window`. */
export interface MediaScreensPage {
  /** Writes the printer test page and opens the printing screen over it. */
  showPrintingScreen(): Promise<string>;
  /** Opens the camera screen; the answer arrives through `cameraAnswer`. */
  showCameraScreen(): void;
  cameraAnswer(): Promise<string | null>;
  /** How many times the printing screen marked its document printed, less the marks it took back. */
  printedCount(): number;
}
