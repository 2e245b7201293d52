/*
 * Fixes the shapes of the functions that draw citation pages, so that the page table can refer to
 * a page by name and have the compiler check the call. Most pages share one signature, while the
 * two Missouri pages have their own. The last type derives from the table which names can be
 * called in the common way.
 */
import type { PrintContext } from './print-context';
import type { PrintIncident, PrintOfficer } from './print-records';
import type { MoSvgData } from './svg/models/mo-svg-data';

/** What a citation page is drawn from. */
export interface PageInput {
  readonly incident: PrintIncident;
  readonly officer: PrintOfficer;
  readonly context: PrintContext;
}

/** A citation page: a pure function of the incident, the signed-in officer and the lookups. */
export type CitationTemplate = (
  incident: PrintIncident,
  officer: PrintOfficer,
  context: PrintContext,
) => string;

/**
 * Takes the Missouri data third and the context fourth, so it cannot be called with the three
 * arguments of a CitationTemplate.
 */
export type MissouriFrontTemplate = (
  incident: PrintIncident,
  officer: PrintOfficer,
  data: MoSvgData,
  context: PrintContext,
) => string;

/**
 * Takes the context second, in the place where a CitationTemplate receives the officer.
 */
export type MissouriInstructionsTemplate = (incident: PrintIncident, context: PrintContext) => string;

/** Every citation page the editions print, by the name the page table uses. */
export interface CitationTemplates {
  /**
   * Every member is required, so a page added here without an entry in DEFAULT_CITATION_TEMPLATES
   * fails to compile.
   */
  readonly svgPage1IrvoOK: CitationTemplate;
  readonly svgCiteAndReleaseKelbrinOK: CitationTemplate;
  readonly svgRawKelbrinOK: CitationTemplate;
  readonly svgPage1RenquilOK: CitationTemplate;
  readonly svgRawLaveckOK: CitationTemplate;
  readonly svgRawDunmarrowOK: CitationTemplate;
  readonly svgRawFennickOK: CitationTemplate;
  readonly svgPage1WrendleOK: CitationTemplate;
  readonly svgRawOstryOK: CitationTemplate;
  readonly palvinCoStandard: CitationTemplate;
  readonly svgRawMarrowickOK: CitationTemplate;
  readonly svgRawSollickLA: CitationTemplate;
  readonly svgRawBexhollowOK: CitationTemplate;
  readonly svgRawJorvelLA: CitationTemplate;
  readonly svgRawCindralOK: CitationTemplate;
  readonly svgRawNestropOK: CitationTemplate;
  readonly svgPage1EldmoorOK: CitationTemplate;
  readonly svgRawVantrellParishLA: CitationTemplate;
  readonly svgRawKirrowbyOK: CitationTemplate;
  readonly svgRawZelmontKS: CitationTemplate;
  readonly svgRawDevOvazuRora: CitationTemplate;
  readonly svgRawDerErizaR: CitationTemplate;
  readonly svgRawFallowmereLA: CitationTemplate;
  readonly svgPage1MO: MissouriFrontTemplate;
  readonly svgPage2MO: MissouriInstructionsTemplate;
}

/**
 * Maps each name to itself if its function fits CitationTemplate and to never otherwise; indexing
 * by all the keys then joins the results into a union, from which never vanishes. So
 * svgRawCindralOK stays, while svgPage1MO drops out because it needs a fourth argument.
 */
export type SinglePageTemplateName = {
  [K in keyof CitationTemplates]: CitationTemplates[K] extends CitationTemplate ? K : never;
}[keyof CitationTemplates];
