/** What the platform test page offers the test through `window`. */
export type PortSuite =
  'fileSystem' | 'preferences' | 'secureStore' | 'logStore' | 'http' | 'tcp' | 'scheduler' | 'browser';

export interface PageConfig {
  readonly serverUrl: string;
  readonly deadUrl: string;
  readonly openPort: number;
  readonly closedPort: number;
}

export type CaseOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

export interface PlatformPortsPage {
  runContractCase(suite: PortSuite, name: string, config: PageConfig): Promise<CaseOutcome>;
  /** Takes a file lock in this page and keeps it; answers the error code when refused. */
  holdLock(path: string): Promise<string>;
  releaseLocks(): Promise<void>;
}
