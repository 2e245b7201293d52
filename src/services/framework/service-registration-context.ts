import type { Platform } from '../../platform/platform';
import type { ScannerPorts } from '../../platform/scanners/scanner-ports';
import type { Registry } from '../../utils/registry';
import type { ApplicationInfo } from '../application/application-service';

/** What every service registration of start-up is given. */
export interface ServiceRegistrationContext {
  readonly registry: Registry;
  readonly platform: Platform;
  /** The installed application's version and build, as the platform reports them. */
  readonly applicationInfo: () => Promise<ApplicationInfo>;
  /** The hardware scanner and the camera barcode scanner of the platform. */
  readonly scanners: ScannerPorts;
}

/** One service's registration: builds the service and puts it into the registry. */
export type ServiceRegistration = (context: ServiceRegistrationContext) => void;
