/*
 * Decides which pages a citation has for each edition, and on which sheet. A table maps every
 * edition to a function from the print input to page definitions; most of these come from small
 * factories that fix a template name or an agency and wait for the input. The document function
 * finds the entry, runs its builder while signature conversions are collected, and returns pages
 * and pictures together. Builders run synchronously and leave the incident unchanged.
 */
import type { CustomerEnum } from '../../models/customer-enum';
import { type EditionTable, entryFor } from '../../models/edition-table';
import type { CitationTemplates, SinglePageTemplateName } from './citation-templates';
import { LETTER_PAGE, NARROW_ROLL_PAGE, type PageFormat, ROLL_PAGE } from './page-format';
import type { PageDefinition, PdfDefinition } from './pdf-definition';
import type { PrintContext } from './print-context';
import type { PrintIncident, PrintOfficer, PrintTicket } from './print-records';
import type { PrintSettings } from './print-settings';
import { equalsIgnoreCase } from './svg-functions/general-functions';
import { withSignatureConversions } from './svg-functions/signature-image';
import { MoSvgData } from './svg/models/mo-svg-data';
import { PointSvg } from './svg/models/point-svg';
import { TextSvg } from './svg/models/text-svg';
import { SVG_BACK_NOTICE } from './svg/svg-back-notice';
import { palvinMunicipalInstructions, palvinStateInstructions } from './svg/palvin-co/instructions';

/** What one page definition is built from. */
export interface PageTableInput {
  readonly incident: PrintIncident;
  readonly officer: PrintOfficer;
  /**
   * Kelbrin reads the parameter table from here, and the Missouri and Palvin builders read their
   * settings. It is also passed on to the templates.
   */
  readonly context: PrintContext;
  /**
   * Templates are picked by name only when a page is built, so the table itself holds no template
   * and works with whichever set the caller supplies.
   */
  readonly templates: CitationTemplates;
}

type EditionPages = (input: PageTableInput) => PageDefinition[];

/**
 * The drawings keep the order of the arguments, which is their order from left to right on the
 * sheet.
 */
const page = (pageFormat: PageFormat, ...svgs: string[]): PageDefinition => ({ pageFormat, svgs });

/**
 * Returns a builder, not a page. Each run of that builder makes a new array, which the Palvin
 * builder relies on when it appends to the result.
 */
const single =
  (name: SinglePageTemplateName, pageFormat: PageFormat = ROLL_PAGE): EditionPages =>
  ({ incident, officer, context, templates }) => [
    page(pageFormat, templates[name](incident, officer, context)),
  ];

const withBackNotice =
  (name: SinglePageTemplateName): EditionPages =>
  ({ incident, officer, context, templates }) => [
    page(LETTER_PAGE, templates[name](incident, officer, context), SVG_BACK_NOTICE),
  ];

const CITE_AND_RELEASE_KEYS = ['CITEANDRELEASE', 'CITEANDRELEASEDISTRICT'];

const kelbrin: EditionPages = (input) => {
  // The category id may be absent or unknown, so the lookup may find nothing. The optional access
  // below then compares an undefined key, which matches neither cite-and-release kind, and the
  // ordinary page is printed.
  const category3 = input.context.parameters.lookupById(input.incident.category3ParameterId);
  const citeAndRelease = CITE_AND_RELEASE_KEYS.some((key) => equalsIgnoreCase(category3?.key, key));
  return single(citeAndRelease ? 'svgCiteAndReleaseKelbrinOK' : 'svgRawKelbrinOK')(input);
};

/**
 * The incident as seen with one charge only. The templates only read, so a view that shadows the
 * ticket list serves as the copy; the incident handed in is untouched.
 */
export function singleChargeView(incident: PrintIncident, ticket: PrintTicket): PrintIncident {
  // Fields other than the ticket list are read through the prototype, so they are not own
  // properties: spreading the view or turning it into JSON would keep only the tickets. The own
  // property is also read-only, and the list is frozen, but the ticket inside is the same object
  // as in the incident.
  return Object.create(incident, { tickets: { value: Object.freeze([ticket]), enumerable: true } });
}

/**
 * A function of the settings rather than a constant, because the ORI number is known only once a
 * print supplies them.
 */
type MissouriAgency = (settings: PrintSettings) => MoSvgData;

/**
 * With the setting 0990001 the line reads ORI NO. MO 0990001. Both agencies share its position.
 */
const oriLine = (ori: string) => new TextSvg(`ORI NO. MO ${ori}`, new PointSvg(15, 42), 27);

const MOSTAVEL: MissouriAgency = (settings) =>
  new MoSvgData(
    new TextSvg('MOSTAVEL POLICE DEPT.', new PointSvg(15, 79), 27),
    oriLine(settings.mostavelOri),
    new TextSvg('WEXCOMBE', new PointSvg(310, 240), 27),
    new PointSvg(472, 238),
    'G',
  );

const TARVELLE: MissouriAgency = (settings) =>
  new MoSvgData(
    new TextSvg('TARVELLE POLICE DEPT.', new PointSvg(15, 79), 27),
    oriLine(settings.tarvelleOri),
    new TextSvg('Consolidated Kestrelby ', new PointSvg(283, 237), 19),
    new PointSvg(498, 238),
    '',
  );

/**
 * Warnings are not filtered out, so three tickets with one warning among them give three pages.
 * Without tickets the result is empty, and the caller has to cope with a document that has no
 * pages.
 */
const perCharge =
  (agency: MissouriAgency): EditionPages =>
  ({ incident, officer, context, templates }) =>
    incident.tickets.map((ticket) => {
      // The templates take a whole incident and read its ticket list, so each call needs a view
      // holding just this ticket.
      const copy = singleChargeView(incident, ticket);
      return page(
        LETTER_PAGE,
        templates.svgPage1MO(copy, officer, agency(context.settings), context),
        templates.svgPage2MO(copy, context),
      );
    });

/** The instructions page follows the court type of the first charge, once any charge is not a warning. */
const palvin: EditionPages = (input) => {
  const pages = single('palvinCoStandard', NARROW_ROLL_PAGE)(input);
  const { tickets } = input.incident;
  // Only an explicit true marks a warning; null or an absent flag counts as a charge. An empty
  // list also returns here, with the citation page alone.
  if (!tickets.some((ticket) => ticket.isWarning !== true)) return pages;
  // This takes the first ticket in the list even when it is a warning, so reordering the tickets
  // can change the instructions. A missing ticket, court or type falls back to an empty text that
  // matches neither branch.
  const courtType = tickets[0]?.court?.courtType?.key ?? '';
  if (equalsIgnoreCase(courtType, 'STATE')) {
    pages.push(page(NARROW_ROLL_PAGE, palvinStateInstructions(input.context.settings.palvin)));
  } else if (equalsIgnoreCase(courtType, 'MUNICIPAL')) {
    pages.push(page(NARROW_ROLL_PAGE, palvinMunicipalInstructions(input.context.settings.palvin)));
  }
  // Any other court type, such as COUNTY, leaves just the citation page.
  return pages;
};

/** The pages of each edition; an edition without its entry does not compile. */
export const EDITION_PAGES: EditionTable<{ readonly edition: string; readonly pages: EditionPages }> = {
  irvoOk: { edition: 'Irvo', pages: withBackNotice('svgPage1IrvoOK') },
  kelbrinOk: { edition: 'Kelbrin', pages: kelbrin },
  renquilOk: { edition: 'Renquil', pages: single('svgPage1RenquilOK') },
  mostavelMo: { edition: 'Mostavel', pages: perCharge(MOSTAVEL) },
  laveckOk: { edition: 'Laveck', pages: single('svgRawLaveckOK') },
  dunmarrowOk: { edition: 'Dunmarrow', pages: single('svgRawDunmarrowOK') },
  fennickOk: { edition: 'Fennick', pages: single('svgRawFennickOK') },
  wrendleOk: { edition: 'Wrendle', pages: single('svgPage1WrendleOK') },
  ostryOk: { edition: 'Ostry', pages: single('svgRawOstryOK') },
  palvinCo: { edition: 'Palvin', pages: palvin },
  marrowickOk: { edition: 'Marrowick', pages: single('svgRawMarrowickOK') },
  sollickLa: { edition: 'Sollick', pages: single('svgRawSollickLA') },
  tarvelleMo: { edition: 'Tarvelle', pages: perCharge(TARVELLE) },
  bexhollowOk: { edition: 'Bexhollow', pages: single('svgRawBexhollowOK') },
  jorvelLa: { edition: 'Jorvel', pages: single('svgRawJorvelLA') },
  cindralOk: { edition: 'Cindral', pages: single('svgRawCindralOK') },
  nestropOk: { edition: 'Nestrop', pages: single('svgRawNestropOK') },
  eldmoorOk: { edition: 'Eldmoor', pages: withBackNotice('svgPage1EldmoorOK') },
  vantrellparishLa: { edition: 'Vantrell parish', pages: single('svgRawVantrellParishLA') },
  kirrowbyOk: { edition: 'Kirrowby', pages: single('svgRawKirrowbyOK') },
  zelmontKs: { edition: 'Zelmont', pages: single('svgRawZelmontKS') },
  devOvazuRora: { edition: 'DevOvazuRora', pages: single('svgRawDevOvazuRora') },
  derErizaR: { edition: 'DerErizaR', pages: single('svgRawDerErizaR') },
  fallowmereLa: { edition: 'Fallowmere', pages: single('svgRawFallowmereLA') },
};

/** The document of an incident for an edition. */
export function pdfDefinitionFor(edition: CustomerEnum, input: PageTableInput): PdfDefinition {
  const entry = entryFor(EDITION_PAGES, edition);
  // The builder has to run inside this callback, because the signature pictures converted during
  // the call are handed back beside its value. The renderer can then use their pixels without
  // decoding the PNG data again.
  const { value: pages, pictures } = withSignatureConversions(() => entry.pages(input));
  return { pages, pictures };
}
