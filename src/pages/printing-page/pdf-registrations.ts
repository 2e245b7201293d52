import type { Platform } from '../../platform/platform';
import { ApplicationService } from '../../services/application/application-service';
import { OfficerService } from '../../services/officer/officer-service';
import { CourtService } from '../../services/reference-data/court-service';
import { ParameterService } from '../../services/reference-data/parameter-service';
import type { Registry } from '../../utils/registry';
import { translate } from '../../utils/translation';
import { DEFAULT_CITATION_TEMPLATES } from './default-citation-templates';
import { PdfService } from './pdf-service';
import { DEFAULT_PRINT_SETTINGS } from './print-settings';
import { jorvelPage } from './svg/jorvel-la/svg-raw-jorvel-la';
import type { Officer } from '../../models/officer';

interface Context {
  readonly registry: Registry;
  readonly platform: Platform;
}

/**
 * The citation PDF service: the edition from the stored customer, the signed-in officer, and the
 * court and parameter tables in memory — each looked up when a citation is built, since those services
 * are registered later in start-up's order.
 */
export function registerPdfService({ registry, platform }: Context): void {
  registry.put(
    PdfService.typeKey,
    new PdfService({
      fileSystem: platform.fileSystem,
      signedInOfficer: () => registry.find(OfficerService.typeKey).currentOfficer,
      edition: () => registry.find(ApplicationService.typeKey).customerEnum,
      context: () => ({
        courts: registry.find(CourtService.typeKey),
        parameters: registry.find(ParameterService.typeKey),
        translate,
        settings: DEFAULT_PRINT_SETTINGS,
      }),
      templates: {
        ...DEFAULT_CITATION_TEMPLATES,
        // Jorvel's fine column depends on the officer's primary group.
        svgRawJorvelLA: jorvelPage({
          primaryGroupName: (officer) =>
            registry.find(OfficerService.typeKey).getPrimaryGroup(officer as Officer)?.name ?? '',
        }),
      },
    }),
  );
}
