import { PDFDocument, type PDFFont, StandardFonts } from 'pdf-lib';
import { CustomerEnum } from '../../../models/customer-enum';
import { DEFAULT_CITATION_TEMPLATES } from '../default-citation-templates';
import { pdfDefinitionFor } from '../page-table';
import type { PrintIncident, PrintParameter } from '../print-records';
import { MUNICIPAL_COURT, printContext } from '../print-fixtures.test-support';
import { SIGNED_OFFICER, signedIncident } from './fallowmere-la/own-form-fixtures.test-support';
import { type PageText, readSvgPage } from './fallowmere-la/svg-page-reader.test-support';

/** Each page as its template drew it and as it prints, its texts fitted to their cells. */
const fittings = vi.hoisted(() => [] as { drawn: string; printed: string }[]);
vi.mock('../svg-renderer/text-fit', async (importOriginal) => {
  const fit = await importOriginal<typeof import('../svg-renderer/text-fit')>();
  return {
    fitTextsToTheirCells: (drawn: string) => {
      const printed = fit.fitTextsToTheirCells(drawn);
      fittings.push({ drawn, printed });
      return printed;
    },
  };
});

/** The longest option (by its key and by its text) of each list the forms offer for these fields. */
const LONGEST = {
  state: { key: 'NA', textEn: 'Not Applicable' },
  vehicleType: { key: 'PASS', textEn: 'Sedan, 4 door' },
  vehicleColor: { key: 'LAV', textEn: 'Lavender' },
  race: { key: 'I', textEn: 'American Indian' },
  gender: { key: 'X', textEn: 'Unspecified' },
  eyeColor: { key: 'BRO', textEn: 'Brown' },
  hairColor: { key: 'BLN', textEn: 'Blond' },
  ethnicity: { key: 'N', textEn: 'Non-Hispanic' },
} as const satisfies Record<string, PrintParameter>;

/** The signed five-charge citation with the longest options chosen. */
function longestIncident(): PrintIncident {
  const base = signedIncident();
  return {
    ...base,
    defendant: {
      ...base.defendant,
      race: LONGEST.race,
      gender: LONGEST.gender,
      eyeColor: LONGEST.eyeColor,
      hairColor: LONGEST.hairColor,
      ethnicity: LONGEST.ethnicity,
      dLState: LONGEST.state,
      address: { ...base.defendant?.address, state: LONGEST.state },
    },
    vehicle: {
      ...base.vehicle,
      vehicleType: LONGEST.vehicleType,
      vehicleColor: LONGEST.vehicleColor,
      tagState: LONGEST.state,
    },
  };
}

/** A text of `length` wide capitals, as a field accepts at its length limit. */
const wide = (length: number): string => 'WM'.repeat(length).slice(0, length);

/** A remark of `length` characters in words of wide capitals. */
const wideWords = (length: number): string => 'WMWMWMW '.repeat(length).slice(0, length);

/** A street address of `length` characters whose words are wide capitals. */
const wideAddress = (length: number): string => `${'9'.repeat(5)} ${wide(length - 6)}`;

/** The longest text each free-text field of the forms accepts (their length limits). */
const person = (address: number) => ({
  lastName: wide(50),
  firstName: wide(50),
  middleName: wide(50),
  address: { line1: wideAddress(address), city: wide(50), zipCode: '99999', state: LONGEST.state },
});

/** The longest-options citation with every free-text field at its longest accepted length. */
function longestFreeTextIncident(): PrintIncident {
  const base = longestIncident();
  return {
    ...base,
    incidentNumber: wide(20),
    comments: wideWords(2000),
    otherComments: wideWords(2000),
    defendant: {
      ...base.defendant,
      ...person(100),
      dLNumber: wide(50),
      dLClass: wide(50),
      endorsement: wide(50),
      restriction: wide(50),
      employer: { ...base.defendant?.employer, firstName: wide(50), address: person(100).address },
      parent: { ...base.defendant?.parent, ...person(100) },
    },
    vehicle: {
      ...base.vehicle,
      make: wide(50),
      model: wide(50),
      tagData: wide(50),
      usDotNumber: '9'.repeat(10),
      registeredOwner: { ...base.vehicle?.registeredOwner, ...person(100) },
    },
    atOrNear: {
      ...base.atOrNear,
      number: wide(50),
      name: wide(100),
      xName: wide(100),
      other: wide(50),
    },
  };
}

/** The fonts the pages print in: every family prints in the standard Helvetica (no font is embedded). */
let fonts: { readonly normal: PDFFont; readonly bold: PDFFont };

beforeAll(async () => {
  const document = await PDFDocument.create();
  fonts = {
    normal: await document.embedFont(StandardFonts.Helvetica),
    bold: await document.embedFont(StandardFonts.HelveticaBold),
  };
});

/** The box a text covers on the page: its width by the font's metrics, its height that of its capitals. */
function box(text: PageText) {
  const font = text.weight === 'bold' ? fonts.bold : fonts.normal;
  return {
    left: text.x,
    right: text.x + font.widthOfTextAtSize(text.text, text.size),
    top: text.y - text.size * 0.72,
    bottom: text.y,
  };
}

/** Two texts overprint where their boxes meet in one frame (turned texts are placed in their own). */
function overlap(a: PageText, b: PageText): boolean {
  const [one, two] = [box(a), box(b)];
  return (
    a.transform === b.transform &&
    one.left < two.right &&
    two.left < one.right &&
    one.top < two.bottom &&
    two.top < one.bottom
  );
}

/** The texts of each drawing of an edition's pages. */
function drawings(edition: CustomerEnum, incident: PrintIncident): PageText[][] {
  const pages = pdfDefinitionFor(edition, {
    incident,
    officer: SIGNED_OFFICER,
    context: printContext([MUNICIPAL_COURT]),
    templates: DEFAULT_CITATION_TEMPLATES,
  }).pages;
  return pages.flatMap((page) =>
    page.svgs.map((svg) => readSvgPage(svg).texts.filter((text) => text.text.trim() !== '')),
  );
}

const CASES = CustomerEnum.values.flatMap((edition) => [
  [edition.name, 'the longest options', edition, longestIncident] as const,
  [edition.name, 'every free text at its length limit', edition, longestFreeTextIncident] as const,
]);

describe('every edition’s page with the longest values', () => {
  it.each(CASES)('%s with %s prints no text over another', (_, _values, edition, incident) => {
    // The texts the longest values leave as the usual citation prints them (the page's labels, the
    // values not chosen here) are the layout the values must keep clear of.
    const own = drawings(edition, signedIncident());
    const found: string[] = [];
    drawings(edition, incident()).forEach((texts, index) => {
      const layout = own[index] ?? [];
      const isLayout = (text: PageText) =>
        layout.some((other) => other.x === text.x && other.y === text.y && other.text === text.text);
      for (let i = 0; i < texts.length; i++)
        for (let j = i + 1; j < texts.length; j++) {
          const [a, b] = [texts[i]!, texts[j]!];
          if ((isLayout(a) && isLayout(b)) || !overlap(a, b)) continue;
          found.push(`"${a.text}" (${a.x}, ${a.y}, ${a.size}) and "${b.text}" (${b.x}, ${b.y}, ${b.size})`);
        }
    });
    expect(found).toEqual([]);
  });

  /** What fitting changed on the pages of one drawing: each text cut or printed smaller. */
  function fittedTexts(edition: CustomerEnum, incident: PrintIncident) {
    fittings.length = 0;
    drawings(edition, incident);
    expect(fittings.length).toBeGreaterThan(0);
    return fittings.flatMap(({ drawn, printed }) => {
      const [before, after] = [readSvgPage(drawn).texts, readSvgPage(printed).texts];
      expect(after.map((text) => [text.x, text.y])).toEqual(before.map((text) => [text.x, text.y]));
      return after.flatMap((text, index) => {
        const own = before[index]!;
        return text.text === own.text && text.size === own.size ? [] : [{ own, text }];
      });
    });
  }

  it.each(CASES)(
    '%s with %s prints of each text its beginning, never larger',
    (_, _values, edition, incident) => {
      const wrong = fittedTexts(edition, incident()).filter(
        ({ own, text }) =>
          !own.text.startsWith(text.text) || text.size > own.size || text.size < own.size * 0.75,
      );
      expect(wrong).toEqual([]);
    },
  );

  it.each(CustomerEnum.values.map((edition) => [edition.name, edition] as const))(
    '%s prints every text of the usual citation whole',
    (_, edition) => {
      const cut = fittedTexts(edition, signedIncident()).filter(({ own, text }) => own.text !== text.text);
      expect(cut).toEqual([]);
    },
  );
});
