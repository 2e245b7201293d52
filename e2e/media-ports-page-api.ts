/** What the media test page offers the test through `window`. */
export type MediaSuite = 'camera' | 'geolocation' | 'printChannel';

export type MediaCaseOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

export interface MediaPortsPage {
  runContractCase(suite: MediaSuite, name: string): Promise<MediaCaseOutcome>;
  /** How many hidden print frames the page holds. */
  printFrames(): number;
}
