import type { CitationTemplates } from './citation-templates';
import { svgRawFallowmereLA } from './svg/fallowmere-la/svg-raw-fallowmere-la';
import { svgRawJorvelLA } from './svg/jorvel-la/svg-raw-jorvel-la';
import { svgPage1IrvoOK } from './svg/irvo-ok/svg-page1-irvo-ok';
import { svgCiteAndReleaseKelbrinOK } from './svg/kelbrin-ok/svg-cite-and-release-kelbrin-ok';
import { svgRawKelbrinOK } from './svg/kelbrin-ok/svg-raw-kelbrin-ok';
import { svgPage1WrendleOK } from './svg/kelbrin-ok/svg-page1-wrendle-ok';
import { svgRawBexhollowOK } from './svg/layout-a/svg-raw-bexhollow-ok';
import { svgRawCindralOK } from './svg/layout-a/svg-raw-cindral-ok';
import { svgPage1EldmoorOK } from './svg/layout-a/svg-page1-eldmoor-ok';
import { svgRawFennickOK } from './svg/layout-a/svg-raw-fennick-ok';
import { svgRawKirrowbyOK } from './svg/layout-a/svg-raw-kirrowby-ok';
import { svgRawLaveckOK } from './svg/layout-a/svg-raw-laveck-ok';
import { svgRawMarrowickOK } from './svg/layout-a/svg-raw-marrowick-ok';
import { svgRawNestropOK } from './svg/layout-a/svg-raw-nestrop-ok';
import { svgRawDerErizaR, svgRawDevOvazuRora, svgRawDunmarrowOK } from './svg/layout-b/layout-b';
import { svgPage1MO } from './svg/missouri-mo/svg-page1-mo';
import { svgPage2MO } from './svg/missouri-mo/svg-page2-mo';
import { svgRawOstryOK } from './svg/ostry-ok/svg-raw-ostry-ok';
import { palvinCoStandard } from './svg/palvin-co/palvin-co-standard';
import { svgPage1RenquilOK } from './svg/renquil-ok/svg-page1-renquil-ok';
import { svgRawSollickLA } from './svg/sollick-la/svg-raw-sollick-la';
import { svgRawVantrellParishLA } from './svg/vantrell-parish-la/svg-raw-vantrell-parish-la';
import { svgRawZelmontKS } from './svg/zelmont-ks/svg-raw-zelmont-ks';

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
  svgRawZelmontKS,
  svgRawJorvelLA,
  palvinCoStandard,
  svgPage1MO,
  svgPage2MO,
};
