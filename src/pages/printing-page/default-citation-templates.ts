import type { CitationTemplate, CitationTemplates } from './citation-templates';
import { svgRawFallowmereLA } from './svg/fallowmere-la/svg-raw-fallowmere-la';
import { svgPage1IrvoOK } from './svg/irvo-ok/svg-page1-irvo-ok';
import { svgCiteAndReleaseKelbrinOK } from './svg/kelbrin-ok/svg-cite-and-release-kelbrin-ok';
import { svgRawKelbrinOK } from './svg/kelbrin-ok/svg-page1-kelbrin-ok';
import { svgPage1WrendleOK } from './svg/kelbrin-ok/svg-page1-wrendle-ok';
import { svgRawBexhollowOK } from './svg/layout-a/bexhollow-ok';
import { svgRawCindralOK } from './svg/layout-a/cindral-ok';
import { svgPage1EldmoorOK } from './svg/layout-a/eldmoor-ok';
import { svgRawFennickOK } from './svg/layout-a/fennick-ok';
import { svgRawKirrowbyOK } from './svg/layout-a/kirrowby-ok';
import { svgRawLaveckOK } from './svg/layout-a/laveck-ok';
import { svgRawMarrowickOK } from './svg/layout-a/marrowick-ok';
import { svgRawNestropOK } from './svg/layout-a/nestrop-ok';
import { svgRawDerErizaR, svgRawDevOvazuRora, svgRawDunmarrowOK } from './svg/layout-b/layout-b';
import { svgRawOstryOK } from './svg/ostry-ok/svg-raw-ostry-ok';
import { svgPage1RenquilOK } from './svg/renquil-ok/svg-page1-renquil-ok';
import { svgRawSollickLA } from './svg/sollick-la/svg-raw-sollick-la';
import { svgRawVantrellParishLA } from './svg/vantrell-parish-la/svg-raw-vantrell-parish-la';

/** The citation page of an edition whose page this build does not hold yet: the print fails, saying so. */
export class CitationPageUnavailableError extends Error {
  constructor(readonly page: string) {
    super(`The citation page "${page}" is not available in this build`);
    this.name = 'CitationPageUnavailableError';
  }
}

const unavailable =
  (page: string): CitationTemplate =>
  () => {
    throw new CitationPageUnavailableError(page);
  };

/** The citation pages of every edition. */
export const DEFAULT_CITATION_TEMPLATES: CitationTemplates = {
  svgRawCindralOK,
  svgRawFennickOK,
  svgRawMarrowickOK,
  svgRawNestropOK,
  svgPage1EldmoorOK,
  svgRawBexhollowOK,
  svgRawKirrowbyOK,
  svgRawLaveckOK,
  svgRawDunmarrowOK,
  svgRawDerErizaR,
  svgRawDevOvazuRora,
  svgPage1RenquilOK,
  svgRawKelbrinOK,
  svgPage1IrvoOK,
  svgRawOstryOK,
  svgCiteAndReleaseKelbrinOK,
  svgPage1WrendleOK,
  svgRawFallowmereLA,
  svgRawSollickLA,
  svgRawVantrellParishLA,
  palvinCoStandard: unavailable('palvinCoStandard'),
  svgRawJorvelLA: unavailable('svgRawJorvelLA'),
  svgRawZelmontKS: unavailable('svgRawZelmontKS'),
  svgPage1MO: () => {
    throw new CitationPageUnavailableError('svgPage1MO');
  },
  svgPage2MO: () => {
    throw new CitationPageUnavailableError('svgPage2MO');
  },
};
