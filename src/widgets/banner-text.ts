import { ApplicationService } from '../services/application/application-service';
import { frameLog } from '../controllers/frame-log';
import { appRegistry, type TypeKey } from '../utils/registry';

/** What the page frame needs of the application service. */
export interface BannerTextSource {
  readonly bannerText: string;
  readonly currentCustomerOrNull?: unknown;
}

export const APPLICATION_SERVICE_TYPE: TypeKey<BannerTextSource> = ApplicationService.typeKey;

/**
 * The environment name for the corner ribbon, empty for the live environment. Before a customer is
 * stored (onboarding) the service cannot tell one, and the frame draws no ribbon rather than failing.
 */
export function currentBannerText(): string {
  const registry = appRegistry();
  if (!registry.isRegistered(APPLICATION_SERVICE_TYPE)) return '';
  const application = registry.find(APPLICATION_SERVICE_TYPE);
  if ('currentCustomerOrNull' in application && application.currentCustomerOrNull === null) return '';
  try {
    return application.bannerText;
  } catch (error) {
    frameLog().info(`No environment banner: ${String(error)}`);
    return '';
  }
}
