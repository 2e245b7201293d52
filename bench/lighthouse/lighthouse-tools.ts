import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// Lighthouse and puppeteer-core are this benchmark's own tools, not the app's: they live in
// bench/lighthouse/tools with a lock of their own, installed there on first use (`npm ci --prefix
// bench/lighthouse/tools`), and are loaded by path, so that the app's install, type check and tests
// never need them. Only the few parts of their interfaces the benchmark uses are typed here.
export const TOOLS_DIR = join(import.meta.dirname, 'tools');
/** Lighthouse 13 needs Node 22: the lock pins 12.2.3, which runs on Node 20. */
const LIGHTHOUSE_VERSION = '12.2.3';
const INSTALL_TIMEOUT_MS = 5 * 60_000;

const installedVersion = (name: string): string | undefined => {
  const manifest = join(TOOLS_DIR, 'node_modules', name, 'package.json');
  return existsSync(manifest)
    ? (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version
    : undefined;
};

/** Installs the tools from their lock when they are missing or not the pinned Lighthouse. */
function ensureInstalled(): void {
  if (
    installedVersion('lighthouse') === LIGHTHOUSE_VERSION &&
    installedVersion('puppeteer-core') !== undefined
  )
    return;
  console.error(
    `Lighthouse ${LIGHTHOUSE_VERSION} is not installed in ${TOOLS_DIR}: installing it from its lock ` +
      '(npm ci --prefix bench/lighthouse/tools; puppeteer-core, no browser download)…',
  );
  // Its output goes to stderr: stdout carries the benchmark's lines.
  execFileSync('npm', ['ci', '--prefix', TOOLS_DIR, '--no-audit', '--no-fund'], {
    stdio: ['ignore', process.stderr, process.stderr],
    timeout: INSTALL_TIMEOUT_MS,
  });
  if (installedVersion('lighthouse') !== LIGHTHOUSE_VERSION)
    throw new Error(`npm ci --prefix ${TOOLS_DIR} did not install Lighthouse ${LIGHTHOUSE_VERSION}`);
}

/** One audit of a Lighthouse result, as far as the benchmark reads it. */
export interface LighthouseAudit {
  readonly id: string;
  readonly title: string;
  readonly score: number | null;
  readonly scoreDisplayMode: string;
  readonly numericValue?: number;
  readonly displayValue?: string;
  readonly details?: {
    readonly type: string;
    readonly items?: readonly Record<string, unknown>[];
    readonly overallSavingsMs?: number;
  };
  readonly metricSavings?: Record<string, number>;
}

export interface LighthouseResult {
  readonly gatherMode: string;
  readonly runWarnings: readonly string[];
  readonly categories: {
    readonly performance: {
      readonly score: number | null;
      readonly auditRefs: readonly {
        readonly id: string;
        readonly weight: number;
        readonly group?: string;
      }[];
    };
  };
  readonly audits: Readonly<Record<string, LighthouseAudit>>;
}

export interface FlowResult {
  readonly steps: readonly { readonly name: string; readonly lhr: LighthouseResult }[];
}

type StepFlags = Record<string, unknown> & { name?: string };

export interface UserFlow {
  navigate(url: string, flags?: StepFlags): Promise<void>;
  startTimespan(flags?: StepFlags): Promise<void>;
  endTimespan(): Promise<void>;
  createFlowResult(): Promise<FlowResult>;
  /** What each step gathered, its Chromium trace among it. */
  createArtifactsJson(): { gatherSteps: { artifacts: { Trace?: unknown } }[] };
}

export interface PuppeteerPage {
  setViewport(viewport: {
    width: number;
    height: number;
    deviceScaleFactor: number;
    isMobile: boolean;
    hasTouch: boolean;
  }): Promise<void>;
}

export interface PuppeteerBrowser {
  pages(): Promise<PuppeteerPage[]>;
  wsEndpoint(): string;
  close(): Promise<void>;
}

/** The screen Lighthouse's mobile settings emulate (a Moto G Power's). */
export interface MobileScreen {
  readonly width: number;
  readonly height: number;
  readonly deviceScaleFactor: number;
  readonly mobile: boolean;
}

export interface Tools {
  readonly mobileScreen: MobileScreen;
  startFlow(page: PuppeteerPage, options?: { name?: string; flags?: StepFlags }): Promise<UserFlow>;
  /** The flow's report as one HTML page. */
  flowReportHtml(result: FlowResult): string;
  launch(options: {
    executablePath: string;
    headless: boolean;
    args: readonly string[];
    defaultViewport: null;
    protocolTimeout: number;
  }): Promise<PuppeteerBrowser>;
}

/** Installs the tools if need be and loads them. */
export async function loadTools(): Promise<Tools> {
  ensureInstalled();
  const modules = join(TOOLS_DIR, 'node_modules');
  const load = (path: string) => import(pathToFileURL(join(modules, path)).href);
  const lighthouse = await load('lighthouse/core/index.js');
  const constants = await load('lighthouse/core/config/constants.js');
  // The ES module build, the one Lighthouse itself imports.
  const puppeteer = await load('puppeteer-core/lib/esm/puppeteer/puppeteer-core.js');
  const { width, height, deviceScaleFactor, mobile } = constants.screenEmulationMetrics.mobile;
  return {
    mobileScreen: { width, height, deviceScaleFactor, mobile },
    startFlow: (page, options) => lighthouse.startFlow(page, options),
    flowReportHtml: (result) => lighthouse.generateReport(result, 'html'),
    launch: (options) => puppeteer.launch(options),
  };
}
