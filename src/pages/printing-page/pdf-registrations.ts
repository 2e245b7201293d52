import type { Platform } from '../../platform/platform';
import { idleAfterInput } from '../../platform/input-quiet';
import { ApplicationService } from '../../services/application/application-service';
import { OfficerService } from '../../services/officer/officer-service';
import { CourtService } from '../../services/reference-data/court-service';
import { ParameterService } from '../../services/reference-data/parameter-service';
import type { Registry } from '../../utils/registry';
import { translate } from '../../utils/translation';
import { PdfService } from './pdf-service';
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
export function createPdfService({ registry, platform }: Context): PdfService {
  return new PdfService({
    readyPreview: () => import('./printing-screen/pdf-js').then((m) => m.readyPdfPreview()),
    fileSystem: platform.fileSystem,
    idle: idleAfterInput(platform.scheduler, platform.pageInput, platform.clock),
    signedInOfficer: () => registry.find(OfficerService.typeKey).currentOfficer,
    edition: () => registry.find(ApplicationService.typeKey).customerEnum,
    context: (print) => ({
      courts: registry.find(CourtService.typeKey),
      parameters: registry.find(ParameterService.typeKey),
      translate,
      settings: print.printSettings,
    }),
    templates: (print) => ({
      ...print.defaultTemplates,
      // Jorvel's fine column depends on the officer's primary group.
      svgRawJorvelLA: print.jorvelPage({
        primaryGroupName: (officer) =>
          registry.find(OfficerService.typeKey).getPrimaryGroup(officer as Officer)?.name ?? '',
      }),
    }),
  });
}
