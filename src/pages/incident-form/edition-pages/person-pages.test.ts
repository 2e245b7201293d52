/*
 * Checks the Defendant, License and Finish page trees of the first-generation editions against
 * tables of expected text. The function line turns each top-level node into one string, and that
 * text is compared with the entry under the edition's name, so field order, next links and nesting
 * are all pinned. Short constants and small builder functions hold the runs of lines that editions
 * share, and an edition that differs is written out in its own entry. Two closing tests go over
 * the pages of all three kinds together, for the targets of next links and for the catalogue
 * models.
 */
import { CustomerEnum } from '../../../models/customer-enum';
import { editionNamed } from '../../../models/edition-table';
import { type PageNode, pageFieldIds, walkNodes } from '../../form-kit/page-tree';
import type { IncidentFormX } from '../incident-form-x';
import { PERSON_AND_LICENCE_FIELDS as PERSON_FIELDS } from '../field-catalogue/person-and-licence-fields';
import { DEFENDANT_PAGES } from './defendant-pages';
import { FINISH_PAGES } from './finish-pages';
import { LICENSE_PAGES } from './license-pages';
import { FIRST_GENERATION_NAMES } from './page-table';

/** A line of a page as the tables below write it: "# title", "Field>Next", "Left | Right", "Box(…)". */
function line(node: PageNode<IncidentFormX> | null): string {
  // An empty slot of a row is written out, so "Ssn | _" (a row with nothing on its right) stays
  // distinct from a bare "Ssn" outside a row.
  if (node === null) return '_';
  switch (node.kind) {
    case 'heading':
      return `# ${node.title}`;
    case 'field':
      return node.next ? `${node.field}>${node.next}` : node.field;
    case 'row':
      return `${line(node.left)} | ${line(node.right)}`;
    case 'container':
      // Children are joined on one line, so a block with all its nested blocks is a single entry
      // in the expected lists.
      return `${node.field}(${node.children.map(line).join(', ')})`;
    case 'when':
      return `when(${node.children.map(line).join(', ')})`;
  }
}

/**
 * MiddleName hands on to Address, so this run fits only pages where the plain Address field
 * follows; palvinCo and cindralOk spell out their own names.
 */
const NAMES = ['LastName>FirstName', 'FirstName>MiddleName', 'MiddleName>Address'];
/**
 * The argument is the field that ZipCode hands the focus to: HOME('Tribe') ends with
 * "AddressState>ZipCode | ZipCode>Tribe", while HOME() ends the chain at ZipCode.
 */
const HOME = (zipNext?: string) => [
  '# Address',
  'Address>City',
  'City>AddressState',
  `AddressState>ZipCode | ${zipNext ? `ZipCode>${zipNext}` : 'ZipCode'}`,
];
/**
 * Nine lines in all: the title, the parking box, three name fields and four address lines. The two
 * lists below differ from it only by leaving out IsParking or by adding IsLicenseWithdrawn after
 * it.
 */
const STANDARD = ['# Name', 'IsParking', ...NAMES, ...HOME()];
const NO_PARKING = ['# Name', ...NAMES, ...HOME()];
const WITHDRAWN = ['# Name', 'IsParking', 'IsLicenseWithdrawn', ...NAMES, ...HOME()];

/**
 * Keys are edition names, but the type is a plain string record, so a forgotten edition still
 * compiles; its lookup then gives undefined and the comparison with the page's lines fails. In
 * palvinCo the zip code jumps to SecondaryAddressLine1, past IsMilitary, which takes no part in
 * the chain.
 */
const DEFENDANT: Record<string, readonly string[]> = {
  irvoOk: ['# Name', 'IsParking', ...NAMES, ...HOME('Tribe'), 'IsNativeAmerican', 'TribalContainer(Tribe)'],
  kelbrinOk: [
    'IncidentTypeIncidentCat3>LastName',
    '# Name',
    ...NAMES,
    ...HOME('DefendantPhone'),
    'DefendantPhone',
  ],
  renquilOk: STANDARD,
  mostavelMo: STANDARD,
  laveckOk: ['# Name', 'IsParking', ...NAMES, ...HOME('Ssn'), 'Ssn'],
  dunmarrowOk: NO_PARKING,
  fennickOk: STANDARD,
  wrendleOk: ['# Name', 'IsParking', ...NAMES, ...HOME('DefendantPhone'), 'DefendantPhone'],
  ostryOk: NO_PARKING,
  palvinCo: [
    '# Name',
    'IsParking',
    'LastName>FirstName',
    'FirstName>MiddleName',
    'MiddleName>AddressAutocomplete',
    '# Address',
    'AddressAutocomplete>City',
    'City>AddressState',
    'AddressState>ZipCode | ZipCode>SecondaryAddressLine1',
    '# Mailing Address',
    'IsMilitary',
    'SecondaryAddressLine1>SecondaryAddressCity',
    'SecondaryAddressCity>SecondaryAddressState',
    'SecondaryAddressState>SecondaryAddressZipCode | SecondaryAddressZipCode',
  ],
  marrowickOk: WITHDRAWN,
  sollickLa: STANDARD,
  tarvelleMo: STANDARD,
  bexhollowOk: STANDARD,
  jorvelLa: STANDARD,
  cindralOk: [
    '# Name',
    'IsParking',
    'LastName>FirstName',
    'FirstName>MiddleNameAutoComplete',
    'MiddleNameAutoComplete>Address',
    ...HOME(),
  ],
  nestropOk: WITHDRAWN,
  eldmoorOk: STANDARD,
  kirrowbyOk: STANDARD,
  zelmontKs: STANDARD,
  devOvazuRora: NO_PARKING,
  fallowmereLa: STANDARD,
};

const A = 'DlNumber>DlState';
/**
 * DlState names no next field although DlNumber leads to it, so the focus chain stops here and a
 * new one starts at DlClass.
 */
const B = 'DlState | DlClass>DlExpiration';
const C = 'DlExpiration>DlEndorsement | DlEndorsement>DlRestriction';
/**
 * DlRestriction ends the second chain of the licence rows; the personal details start a third one
 * at Gender.
 */
const D = 'DlRestriction | IsCDL';
const E = 'Gender>Race | Race>EyeColor';
const F = 'EyeColor>HairColor | HairColor>HeightFt';
const G = 'HeightFt>HeightIn | HeightIn>DOB';
/**
 * Weight closes the shared rows, and the argument links it to whatever the edition puts after
 * them, as in H('Ssn') for "Weight>Ssn".
 */
const H = (weightNext?: string) => `DOB>Weight | ${weightNext ? `Weight>${weightNext}` : 'Weight'}`;
const T = "# Driver's License";
/**
 * Ssn sits in a row with an empty right slot here. The ostryOk page has it as a plain field, so
 * that edition can't use this list.
 */
const WITH_SSN = [T, A, B, C, D, E, F, G, H('Ssn'), 'Ssn | _'];
const WITHOUT_SSN = [T, A, B, C, D, E, F, G, H()];

/**
 * Line order is page order, not focus order. In palvinCo the focus goes from HeightIn to Email, on
 * to DefendantPhone, then back up to DOB and Weight, though the DOB row stands above Email.
 */
const LICENSE: Record<string, readonly string[]> = {
  irvoOk: WITH_SSN,
  kelbrinOk: [T, 'IsLicenseWithdrawn', A, B, C, D, E, F, G, H()],
  renquilOk: [T, 'IsLicenseWithdrawn', A, B, C, D, E, F, G, H('Ssn'), 'Ssn | _'],
  mostavelMo: [
    T,
    A,
    B,
    C,
    D,
    E,
    F,
    G,
    H('EmployerNameTextField'),
    'EmployerContainer(EmployerNameTextField>EmployerPhone, EmployerPhone>EmployerAddress, ' +
      'EmployerAddress>EmployerCity, EmployerCity>EmployerAddressState, ' +
      'EmployerAddressState>EmployerZipCode | EmployerZipCode)',
  ],
  laveckOk: [T, 'IsLicenseWithdrawn', A, B, C, D, E, F, G, H('SkinColor'), 'SkinColor'],
  dunmarrowOk: WITH_SSN,
  fennickOk: WITH_SSN,
  wrendleOk: [T, 'IsLicenseWithdrawn', A, B, C, D, E, F, G, H()],
  ostryOk: [T, A, B, C, D, E, F, G, H('Ssn'), 'Ssn'],
  palvinCo: [
    T,
    A,
    B,
    C,
    D,
    E,
    'EyeColor>HairColor | HairColor>Ethnicity',
    'Ethnicity>HeightFt',
    'HeightFt>HeightIn | HeightIn>Email',
    H(),
    'Email>DefendantPhone',
    'DefendantPhone>DOB',
  ],
  marrowickOk: WITH_SSN,
  sollickLa: WITH_SSN,
  tarvelleMo: WITHOUT_SSN,
  bexhollowOk: WITH_SSN,
  jorvelLa: WITHOUT_SSN,
  cindralOk: WITHOUT_SSN,
  nestropOk: WITHOUT_SSN,
  eldmoorOk: WITH_SSN,
  kirrowbyOk: [T, 'IsLicenseWithdrawn', A, B, C, D, E, F, G, H()],
  zelmontKs: [
    T,
    A,
    B,
    'DlExpiration>DlEndorsement | DlEndorsement',
    'IsCDL',
    E,
    F,
    G,
    H(),
    'Ethnicity>EyeColor',
  ],
  devOvazuRora: WITH_SSN,
  fallowmereLa: WITHOUT_SSN,
};

// The Finish pages: "P(…)" is the parent block, its name part, then the address part with its chain.
const ADDRESS =
  'ParentAddress>ParentCity, ParentCity>ParentAddressState, ParentAddressState>ParentZipCode | ParentZipCode';
/**
 * The tail is pasted straight after the last address row, inside ParentAddressContainer, so it
 * must bring its own leading comma and space. For palvinCo it moves ParentPhone from the names
 * into the address block.
 */
const P = (names: string, tail = '') =>
  `ParentNameContainer(# Parent/Guardian, ${names}, IsSameAddress, ParentAddressContainer(${ADDRESS}${tail}))`;
/**
 * Last, middle, first, phone is the order on the page as well as the order of the focus; the
 * variant below has no middle name.
 */
const FULL_NAMES =
  'ParentLastName>ParentMiddleName, ParentMiddleName>ParentFirstName, ParentFirstName>ParentPhone, ParentPhone>ParentAddress';
const LFP_NAMES = 'ParentLastName>ParentFirstName, ParentFirstName>ParentPhone, ParentPhone>ParentAddress';
/**
 * Besides shortening the table, this id is the default drag rule of the Finish pages, used for
 * editions without an entry in FINISH_KEEP.
 */
const EMP = 'EmployerNameAutocomplete';

/**
 * Links may point up the page. In irvoOk the chain runs from Comments through DefendantPhone and
 * Email back to the employer field at the top, and from there to ParentLastName. The pages of
 * zelmontKs and devOvazuRora have no parent block.
 */
const FINISH: Record<string, readonly string[]> = {
  irvoOk: [
    '# Employer Information',
    `${EMP}>ParentLastName`,
    '# Notes',
    'Comments>DefendantPhone',
    'DefendantPhone>Email',
    `Email>${EMP}`,
    P(LFP_NAMES),
  ],
  kelbrinOk: ['# Notes', `Comments>${EMP}`, EMP, P(FULL_NAMES)],
  renquilOk: ['# Notes', 'Comments>DefendantPhone', `${EMP}>DefendantPhone`, 'DefendantPhone', P(FULL_NAMES)],
  mostavelMo: ['# Notes', 'Comments>ParentLastName', P(FULL_NAMES)],
  laveckOk: [
    '# Employer Information',
    `${EMP}>DefendantPhone`,
    '# Notes',
    'Comments>DefendantPhone',
    'DefendantPhone>Email',
    'Email>ParentLastName',
    P('ParentLastName>ParentMiddleName, ParentMiddleName>ParentFirstName, ParentFirstName>ParentAddress'),
  ],
  dunmarrowOk: ['# Notes', 'Comments>DefendantPhone', `DefendantPhone>${EMP}`, EMP, P(FULL_NAMES)],
  fennickOk: [
    '# Employer Information',
    `${EMP}>ParentLastName`,
    '# Notes',
    'Comments>DefendantPhone',
    'DefendantPhone',
    P(FULL_NAMES),
  ],
  wrendleOk: ['# Notes', `Comments>${EMP}`, `${EMP}>ParentLastName`, P(FULL_NAMES)],
  ostryOk: [
    '# Notes',
    'Comments>DefendantPhone',
    'DefendantPhone>SecondaryPhone',
    `SecondaryPhone>${EMP}`,
    EMP,
    P(FULL_NAMES),
  ],
  palvinCo: [
    '# Notes',
    'Comments',
    'AttitudeIncidentCat3',
    P('ParentLastName>ParentFirstName, ParentFirstName', ', ParentPhone>ParentAddress'),
  ],
  marrowickOk: [
    '# Notes',
    'Comments>DefendantPhone',
    'DefendantPhone>SecondaryPhone',
    'SecondaryPhone>ParentLastName',
    P(
      'ParentLastName>ParentFirstName, ParentFirstName>ParentPhone, ParentMiddleName>ParentPhone, ParentPhone>ParentAddress',
    ),
  ],
  sollickLa: [
    '# Notes',
    'Comments>DefendantPhone',
    `DefendantPhone>${EMP}`,
    `${EMP}>ParentLastName`,
    P(FULL_NAMES),
  ],
  tarvelleMo: ['# Notes', 'Comments>DefendantPhone', 'DefendantPhone>ParentLastName', P(FULL_NAMES)],
  bexhollowOk: [
    '# Employer Information',
    `${EMP}>ParentLastName`,
    'DefendantPhone',
    '# Notes',
    `Comments>${EMP}`,
    P(LFP_NAMES),
  ],
  jorvelLa: ['# Notes', 'Comments>DefendantPhone', 'DefendantPhone>ParentLastName', P(FULL_NAMES)],
  cindralOk: [
    '# Employer Information',
    `${EMP}>ParentLastName`,
    '# Notes',
    'Comments>DefendantPhone',
    'DefendantPhone',
    P(FULL_NAMES),
  ],
  nestropOk: [
    '# Notes',
    `Comments>${EMP}`,
    `${EMP}>DefendantPhone`,
    'DefendantPhone>ParentLastName',
    P(
      'ParentLastName>ParentFirstName, ParentFirstName>ParentPhone, ParentMiddleName>ParentPhone, ParentPhone>ParentAddress',
    ),
  ],
  eldmoorOk: [
    '# Employer Information',
    `${EMP}>ParentLastName`,
    'DefendantPhone',
    '# Notes',
    `Comments>${EMP}`,
    P(
      'ParentLastName>ParentFirstName, ParentMiddleName>ParentPhone, ParentFirstName>ParentMiddleName, ParentPhone>ParentAddress',
    ),
  ],
  kirrowbyOk: [
    '# Employer Information',
    `${EMP}>ParentLastName`,
    'DefendantPhone',
    '# Notes',
    `Comments>${EMP}`,
    P(LFP_NAMES),
  ],
  zelmontKs: [
    '# Employer Information',
    `${EMP}>DefendantPhone`,
    '# Notes',
    `Comments>${EMP}`,
    'DefendantPhone>EStatementResponse',
    'EStatementResponse',
  ],
  devOvazuRora: ['# Notes', `Comments>${EMP}`, `${EMP}>DefendantPhone`, 'DefendantPhone'],
  fallowmereLa: ['# Notes', 'Comments>ParentLastName', P(FULL_NAMES)],
};

/**
 * Lists only the exceptions to the default of the employer field alone. The empty lists are
 * needed: a missing key would fall back to that default, and these six pages have no employer
 * field to keep.
 */
const FINISH_KEEP: Record<string, readonly string[]> = {
  irvoOk: [EMP, 'Email'],
  laveckOk: [EMP, 'Email'],
  mostavelMo: [],
  palvinCo: [],
  marrowickOk: [],
  tarvelleMo: [],
  jorvelLa: [],
  fallowmereLa: [],
};

/**
 * An edition without an entry is expected to keep no field. zelmontKs has the standard lines and
 * still needs an entry, because the drag rule is checked apart from the layout.
 */
const DEFENDANT_KEEP: Record<string, readonly string[]> = {
  palvinCo: ['AddressAutocomplete'],
  cindralOk: ['MiddleNameAutoComplete'],
  zelmontKs: ['Address'],
};

/**
 * Each pair becomes the two arguments of a test, and its name fills the %s in the title. The const
 * assertion keeps it a tuple, so name and edition hold their own types.
 */
const FIRST_GENERATION = FIRST_GENERATION_NAMES.map((name) => [name, editionNamed(name)] as const);

/** Fields of these pages that belong to the incident's own field groups. */
const OTHER_GROUPS = new Set([
  'IsParking',
  'IsLicenseWithdrawn',
  'IncidentTypeIncidentCat3',
  'Comments',
  'AttitudeIncidentCat3',
  'EStatementResponse',
]);

/**
 * Pages of all three kinds in one flat list, for the checks that apply to them alike.
 */
const allPages = () => [
  ...Object.values(DEFENDANT_PAGES),
  ...Object.values(LICENSE_PAGES),
  ...Object.values(FINISH_PAGES),
];

describe('the defendant and licence pages of the first-generation editions', () => {
  // Both sides are sorted because only the set of keys matters, not their order. The fixed count
  // catches an edition that enters or leaves the generation, which comparing the names alone would
  // miss if the tables changed along with it.
  it('cover exactly the 22 first-generation editions', () => {
    const names = FIRST_GENERATION.map(([name]) => name).sort();
    expect(Object.keys(DEFENDANT_PAGES).sort()).toEqual(names);
    expect(Object.keys(LICENSE_PAGES).sort()).toEqual(names);
    expect(names).toHaveLength(22);
  });

  it.each(FIRST_GENERATION)(
    '%s: the Defendant page holds its lines, chain and drag rule',
    (name, edition) => {
      const page = DEFENDANT_PAGES[name];
      // An absent page gives undefined here, so the test fails on the comparison with the expected
      // lines instead of throwing.
      expect(page?.nodes.map(line)).toEqual(DEFENDANT[name]);
      // The expected name is built by raising the first letter, so irvoOk gives
      // DefendantFormIrvoOk. That keeps the check independent of the suffix table that pageName
      // reads.
      const suffix = edition.name.charAt(0).toUpperCase() + edition.name.slice(1);
      expect(page?.name).toBe(`DefendantForm${suffix}`);
      expect(page?.tabName).toBe('Defendant Tab');
      // A page that leaves the drag rule out counts the same as one with an empty list.
      expect(page?.keepFocusOnDrag ?? []).toEqual(DEFENDANT_KEEP[name] ?? []);
    },
  );

  it.each(FIRST_GENERATION)('%s: the License page holds its lines, chain and drag rule', (name, edition) => {
    const page = LICENSE_PAGES[name];
    expect(page?.nodes.map(line)).toEqual(LICENSE[name]);
    const suffix = edition.name.charAt(0).toUpperCase() + edition.name.slice(1);
    expect(page?.name).toBe(`LicenseForm${suffix}`);
    expect(page?.tabName).toBe('License Tab');
    // The edition is compared by identity with the enum member, and palvinCo alone also keeps
    // Email, which its License page carries.
    const keep =
      edition === CustomerEnum.palvinCo ? ['DlNumber', 'DlClass', 'Email'] : ['DlNumber', 'DlClass'];
    // No fallback on the page's side here: each License page must set its own list, in this order.
    expect(page?.keepFocusOnDrag).toEqual(keep);
  });

  it.each(FIRST_GENERATION)('%s: the Finish page holds its lines, chains and drag rule', (name, edition) => {
    const page = FINISH_PAGES[name];
    expect(page.nodes.map(line)).toEqual(FINISH[name]);
    const suffix = edition.name.charAt(0).toUpperCase() + edition.name.slice(1);
    expect(page.name).toBe(`FinishForm${suffix}`);
    expect(page.tabName).toBe('Finish Tab');
    // The fallback applies only where the edition has no entry, so an empty list in FINISH_KEEP
    // stays empty.
    expect(page.keepFocusOnDrag ?? []).toEqual(FINISH_KEEP[name] ?? [EMP]);
  });

  it('every next link names a field of the same page', () => {
    for (const page of allPages()) {
      // Ids are gathered page by page, since a link to a field that exists only on another page
      // must fail. ZipCode>Tribe holds for irvoOk because Tribe stands in a block of that same
      // page.
      const ids = new Set(pageFieldIds(page));
      for (const node of walkNodes(page.nodes))
        if (node.kind === 'field' && node.next)
          expect(ids.has(node.next), `${page.name} ${node.next}`).toBe(true);
    }
  });

  it('every field of the person groups on these pages has its model in the catalogue part', () => {
    const ids = new Set(allPages().flatMap((page) => pageFieldIds(page)));
    // A new field on these pages needs either a model in the person and licence catalogue or an
    // entry in OTHER_GROUPS. The id is passed as the message, so a failure names the field.
    for (const id of ids) if (!OTHER_GROUPS.has(id)) expect(PERSON_FIELDS[id], id).toBeDefined();
  });
});
