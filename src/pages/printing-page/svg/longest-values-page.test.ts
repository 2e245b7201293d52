import { PDFDocument, type PDFFont, StandardFonts } from 'pdf-lib';
import { CustomerEnum } from '../../../models/customer-enum';
import type { CitationTemplates } from '../citation-templates';
import { DEFAULT_CITATION_TEMPLATES } from '../default-citation-templates';
import { pdfDefinitionFor } from '../page-table';
import type { PrintIncident, PrintParameter } from '../print-records';
import { MUNICIPAL_COURT, printContext } from '../print-fixtures.test-support';
import { SIGNED_OFFICER, signedIncident } from './fallowmere-la/own-form-fixtures.test-support';
import { svgRawFallowmereLA } from './fallowmere-la/svg-raw-fallowmere-la';
import { type PageText, readSvgPage } from './fallowmere-la/svg-page-reader.test-support';
import { svgRawJorvelLA } from './jorvel-la/svg-raw-jorvel-la';
import { svgPage1MO } from './missouri-mo/svg-page1-mo';
import { svgPage2MO } from './missouri-mo/svg-page2-mo';
import { palvinCoStandard } from './palvin-co/palvin-co-standard';
import { svgRawSollickLA } from './sollick-la/svg-raw-sollick-la';
import { svgRawVantrellParishLA } from './vantrell-parish-la/svg-raw-vantrell-parish-la';
import { svgRawZelmontKS } from './zelmont-ks/svg-raw-zelmont-ks';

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

function overlap(a: PageText, b: PageText): boolean {
  const [one, two] = [box(a), box(b)];
  return one.left < two.right && two.left < one.right && one.top < two.bottom && two.top < one.bottom;
}

/** The texts of each drawing of an edition's pages, upright ones only (turned ones have their own frame). */
function drawings(edition: CustomerEnum, incident: PrintIncident): PageText[][] {
  const pages = pdfDefinitionFor(edition, {
    incident,
    officer: SIGNED_OFFICER,
    context: printContext([MUNICIPAL_COURT]),
    templates: TEMPLATES,
  }).pages;
  return pages.flatMap((page) =>
    page.svgs.map((svg) =>
      readSvgPage(svg).texts.filter((text) => !text.transform && text.text.trim() !== ''),
    ),
  );
}

describe('every edition’s page with the longest values', () => {
  it.each(CustomerEnum.values.map((edition) => [edition.name, edition] as const))(
    '%s prints no text over another',
    (_, edition) => {
      // The texts the longest values leave as the usual citation prints them (the page's labels, the
      // values not chosen here) are the layout the values must keep clear of.
      const own = drawings(edition, signedIncident());
      const found: string[] = [];
      drawings(edition, longestIncident()).forEach((texts, index) => {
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
    },
  );
});
