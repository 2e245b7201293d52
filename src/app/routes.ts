import { HOME_X_TYPE as HOME_TYPE } from '../pages/home-page/home-x-type';
import {
  INCIDENT_FORM_X_TYPE as FORM_X_TYPE,
  INCIDENT_FORM_X2_TYPE as FORM_X2_TYPE,
} from '../pages/form-kit/form-controller-types';
import type { Routing } from '../controllers/navigation/app-navigator';
import { frameLog } from '../controllers/frame-log';
import { appRegistry, type Registry, type TypeKey } from '../utils/registry';

/** A controller that listens to the hardware scanner while its screen is in front. */
export interface ScanningController {
  initStreamScanners(): void;
  disposeStreamScanners(): void;
}

// The controllers register under these names (the keys their classes narrow to themselves); each is
// made before its screen is first pushed.
export const HOME_X_TYPE: TypeKey<ScanningController> = HOME_TYPE;
export const INCIDENT_FORM_X_TYPE: TypeKey<ScanningController> = FORM_X_TYPE;
export const INCIDENT_FORM_X2_TYPE: TypeKey<ScanningController> = FORM_X2_TYPE;

/** Binds one screen's scanner subscription to a part of its route name. */
export interface ScannerPage {
  readonly routeName: string;
  init(): void;
  dispose(): void;
}

/** A scanner page bound to the controller the registry holds when the page is first used. */
function scannerPage(routeName: string, registry: Registry, key: typeof HOME_X_TYPE): ScannerPage {
  let controller: ScanningController | null = null;
  const bound = () => {
    controller ??= registry.find(key);
    return controller;
  };
  return {
    routeName,
    init: () => bound().initStreamScanners(),
    dispose: () => bound().disposeStreamScanners(),
  };
}

/**
 * The three scanner pages. The second-generation form comes before the first-generation one because
 * its route names also contain "/IncidentForm".
 */
export function createScannerPages(registry: Registry): readonly ScannerPage[] {
  return [
    scannerPage('/home', registry, HOME_X_TYPE),
    scannerPage('/IncidentForm2', registry, INCIDENT_FORM_X2_TYPE),
    scannerPage('/IncidentForm', registry, INCIDENT_FORM_X_TYPE),
  ];
}

let scannerPages: readonly ScannerPage[] | null = null;

/** The application's scanner pages, made at the first route change and kept for the process. */
export function getScannerPages(): readonly ScannerPage[] {
  scannerPages ??= createScannerPages(appRegistry());
  return scannerPages;
}

/**
 * Stops the scanner of the screen named as previous, then starts that of the screen in front. A pop
 * names the screen returned to twice, so every back step restarts its subscription.
 */
export function streamScannerHandler(
  routing: Routing,
  pages: readonly ScannerPage[] = getScannerPages(),
): void {
  const { current, previous } = routing;
  const isBack = routing.isBack ?? false;
  if (current === previous && !isBack) return;
  const entered = pages.find((page) => current.includes(page.routeName));
  const left = pages.find((page) => previous.includes(page.routeName));
  left?.dispose();
  entered?.init();
}

/** The shell's routing callback, run after every push, pop, replacement and removal. */
export function routeObserver(routing: Routing | null | undefined): void {
  if (!routing) return;
  try {
    streamScannerHandler(routing);
  } catch (error) {
    // A scanner that cannot be started must not stop the navigation that was asked for.
    frameLog().error(`Scanner routing failed for ${routing.previous} -> ${routing.current}`, error);
  }
}
