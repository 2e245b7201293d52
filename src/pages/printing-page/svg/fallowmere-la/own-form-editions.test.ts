/*
 * Checks that the page table gives each edition tested here the right pages when its drawing
 * function is plugged in. pagesOf picks an edition by position, sends the signed five-charge
 * incident through pdfDefinitionFor, and the tests compare page formats, numbers of drawings,
 * heights and a few texts. readSvgPage validates a drawing before reading it, so a page that is
 * not well-formed XML fails before any text is compared.
 */
import { CustomerEnum } from '../../../../models/customer-enum';
import { describe, expect, it } from 'vitest';
import type { CitationTemplates } from '../../citation-templates';
import { DEFAULT_CITATION_TEMPLATES } from '../../default-citation-templates';
import { LETTER_PAGE, NARROW_ROLL_PAGE, ROLL_PAGE } from '../../page-format';
import { pdfDefinitionFor } from '../../page-table';
import type { PrintIncident } from '../../print-records';
import { MUNICIPAL_COURT, printContext } from '../../testing/print-fixtures';
import { svgRawJorvelLA } from '../jorvel-la/svg-raw-jorvel-la';
import { svgPage1MO } from '../missouri-mo/svg-page1-mo';
import { svgPage2MO } from '../missouri-mo/svg-page2-mo';
import { palvinCoStandard } from '../palvin-co/standard';
import { svgRawSollickLA } from '../sollick-la/svg-raw-sollick-la';
import { svgRawVantrellParishLA } from '../vantrell-parish-la/svg-raw-vantrell-parish-la';
import { svgRawZelmontKS } from '../zelmont-ks/svg-raw-zelmont-ks';
import { SIGNED_OFFICER, signedIncident } from './own-form-fixtures';
import { readSvgPage, textAt } from './svg-page-reader';
import { svgRawFallowmereLA } from './svg-raw-fallowmere-la';

/**
 * The spread comes first so that the drawings imported here win over any default of the same name;
 * the remaining entries keep their default.
 */
const TEMPLATES: CitationTemplates = {
  ...DEFAULT_CITATION_TEMPLATES,
  svgRawFallowmereLA,
  svgRawSollickLA,
  svgRawVantrellParishLA,
  svgRawZelmontKS,
  svgRawJorvelLA,
  palvinCoStandard,
  svgPage1MO,
  svgPage2MO,
};

const context = printContext([MUNICIPAL_COURT]);
/**
 * The index is a position in CustomerEnum.values, so reordering that list makes these tests draw a
 * different edition.
 */
const pagesOf = (editionIndex: number, incident: PrintIncident = signedIncident()) =>
  pdfDefinitionFor(CustomerEnum.values[editionIndex], {
    incident,
    officer: SIGNED_OFFICER,
    context,
    templates: TEMPLATES,
  }).pages;

describe('the editions with forms of their own, through the page table', () => {
  it.each([
    ['Sollick', 11],
    ['Jorvel', 14],
    ['Vantrell parish', 18],
    ['Zelmont', 20],
    ['Fallowmere', 23],
  ])('%s prints one roll page with one drawing', (_, index) => {
    const pages = pagesOf(index);
    expect(pages).toHaveLength(1);
    // toBe compares identity: the table has to hand out the shared ROLL_PAGE object, not an equal
    // copy.
    expect(pages[0].pageFormat).toBe(ROLL_PAGE);
    expect(pages[0].svgs).toHaveLength(1);
    expect(readSvgPage(pages[0].svgs[0]).height).toBe(2400);
  });

  it('Palvin prints its citation and the municipal instructions on the narrow roll', () => {
    const pages = pagesOf(9);
    expect(pages.map((p) => p.pageFormat)).toEqual([NARROW_ROLL_PAGE, NARROW_ROLL_PAGE]);
    expect(pages.map((p) => readSvgPage(p.svgs[0]).height)).toEqual([2500, 2300]);
  });

  it.each([
    ['Mostavel', 3, 'MOSTAVEL POLICE DEPT.'],
    ['Tarvelle', 12, 'TARVELLE POLICE DEPT.'],
  ])('%s prints one Letter page per charge, each with its own charge front and back', (_, index, agency) => {
    const pages = pagesOf(index);
    // One page per charge: the fixture holds five, numbered A100 to A104.
    expect(pages).toHaveLength(5);
    expect(pages.every((p) => p.pageFormat === LETTER_PAGE && p.svgs.length === 2)).toBe(true);
    const fronts = pages.map((p) => readSvgPage(p.svgs[0]));
    expect(fronts.map((f) => textAt(f, 575, 98).text)).toEqual(['A100', 'A101', 'A102', 'A103', 'A104']);
    expect(textAt(fronts[0], 15, 79).text).toBe(agency);
    // The back has to follow its own charge. pages[2] belongs to the third charge, so it names
    // A102 and not the first number, A100.
    expect(textAt(readSvgPage(pages[2].svgs[1]), 110, 592).text).toBe(
      'A) Case number: Enter this ticket number: A102',
    );
  });
});
