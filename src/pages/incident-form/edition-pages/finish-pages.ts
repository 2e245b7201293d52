/*
 * Builds the Finish tab of each first-generation edition from two separate descriptions: focus
 * chains, which say where each field leads, and a layout, which says what is drawn and in which
 * order. `page` turns the chains into a map of next links, then hands the layout a function that
 * draws a field with its link looked up. The layout helpers cover the common arrangements of
 * notes, employer and parent block, and editions that differ write their own. All of it runs once,
 * while the module loads, so contradictory chains fail at once.
 */
import type { FirstGenerationName } from '../../../models/edition-table';
import { container, field, heading, type PageNode, row } from '../../form-kit/page-tree';
import type { IncidentFormX } from '../incident-form-x';
import { type FirstGenerationPage, type FirstGenerationPageTable, pageName } from './page-table';

type Node = PageNode<IncidentFormX>;

export const FINISH_TAB = 'Finish Tab';

/** Draws a field of the page with the next link its chains give it. */
type Fields = (id: string) => Node;

/** The parent's names, phone, address and zip code, the focus passing through them in this order. */
const FULL_PARENT = [
  'ParentLastName',
  'ParentMiddleName',
  'ParentFirstName',
  'ParentPhone',
  'ParentAddress',
  'ParentCity',
  'ParentAddressState',
  'ParentZipCode',
];
/**
 * The tail of `FULL_PARENT`, kept apart for chains that reach the address by another way than the
 * full name list.
 */
const PARENT_ADDRESS = ['ParentAddress', 'ParentCity', 'ParentAddressState', 'ParentZipCode'];

/**
 * The next links of a page from its focus chains: each chain links every field to the one after it.
 * The last field of a chain keeps a link another chain gives it, and ends the chain otherwise.
 */
function links(chains: readonly (readonly string[])[]): ReadonlyMap<string, string> {
  // Laveck shows how chains join: one ends at ParentFirstName, and the next starts there and leads
  // on to ParentAddress.
  const next = new Map<string, string>();
  for (const chain of chains) {
    // The last id is left out because nothing follows it, so a chain of one field, such as
    // Palvin's Comments, adds no link.
    for (const [index, id] of chain.slice(0, -1).entries()) {
      const target = chain[index + 1] as string;
      const known = next.get(id);
      // Two chains may repeat the same link but not disagree: A to B in one and A to C in another
      // throws. Different fields may still share a target, as Comments and the employer do for
      // Renquil's DefendantPhone.
      if (known !== undefined && known !== target) throw new Error(`${id} leads to ${known} and ${target}`);
      next.set(id, target);
    }
  }
  return next;
}

/** The block of a juvenile's parent: the title, the names, "Same Address" and the address part. */
function parentBlock(f: Fields, names: readonly string[], addressTail: readonly string[] = []): Node {
  // "Same Address" sits outside the inner container, so it does not belong to the address group,
  // and it is drawn without a next link. The tail follows the zip code; Palvin puts the parent's
  // phone there, although its focus chain runs from that phone to the address.
  return container(
    'ParentNameContainer',
    heading('Parent/Guardian'),
    ...names.map(f),
    field('IsSameAddress'),
    container(
      'ParentAddressContainer',
      f('ParentAddress'),
      f('ParentCity'),
      row(f('ParentAddressState'), f('ParentZipCode')),
      ...addressTail.map(f),
    ),
  );
}

/**
 * One node object serves several pages, so changing it in place would reach them all.
 */
const EMPLOYER_INFORMATION = heading('Employer Information');
const NOTES = heading('Notes');
const EMPLOYER = 'EmployerNameAutocomplete';
/**
 * Together with `PARENT_ADDRESS` this gives the same order as `FULL_PARENT`, so pages using both
 * draw the parent's fields in focus order.
 */
const LMFP = ['ParentLastName', 'ParentMiddleName', 'ParentFirstName', 'ParentPhone'];
/**
 * Leaves out the middle name. Marrowick and Nestrop use it in their chains yet draw the middle
 * name, so they add a separate link from there to the phone.
 */
const LFP = ['ParentLastName', 'ParentFirstName', 'ParentPhone'];

/**
 * Chains and layout are separate lists, so a field added to an edition usually has to go into
 * both.
 */
function page(
  edition: FirstGenerationName,
  chains: readonly (readonly string[])[],
  layout: (f: Fields) => readonly Node[],
  keepFocusOnDrag?: readonly string[],
): FirstGenerationPage {
  const next = links(chains);
  // Takes the id alone, which lets layouts write `.map(f)`: the index that `map` also passes is
  // dropped. Given `field` itself, that index would land in the place of the next link. A drawn
  // field that starts no link gets null and ends its chain.
  const nodes = layout((id) => field(id, next.get(id) ?? null));
  return { name: pageName('FinishForm', edition), tabName: FINISH_TAB, nodes, keepFocusOnDrag };
}

/** Notes, then the given fields, then the parent block with the full name part. */
const notesThenParent = (before: readonly string[]) => (f: Fields) => [
  NOTES,
  ...['Comments', ...before].map(f),
  parentBlock(f, LMFP),
];

/** The employer section with the given fields, then the notes with theirs, then the parent block. */
const employerFirst =
  (employer: readonly string[], notes: readonly string[], names: readonly string[] = LMFP) =>
  (f: Fields) => [EMPLOYER_INFORMATION, ...employer.map(f), NOTES, ...notes.map(f), parentBlock(f, names)];

/**
 * A layout function rather than a list of nodes, so Bexhollow and Kirrowby each draw their fields
 * with their own links.
 */
const EMPLOYER_PHONE_THEN_NOTES = employerFirst([EMPLOYER, 'DefendantPhone'], ['Comments'], LFP);
/**
 * The focus starts at the notes, goes back up to the employer and then to the parent.
 * DefendantPhone is a chain of one: no field leads to it and it leads nowhere.
 */
const BEXHOLLOW_CHAINS = [['Comments', EMPLOYER, ...LFP, ...PARENT_ADDRESS], ['DefendantPhone']];
/**
 * Shared by Tarvelle and Jorvel, whatever the name suggests.
 */
const MO_CHAINS = [['Comments', 'DefendantPhone', ...FULL_PARENT]];

/** The employer first, then the notes with the defendant's phone, then the parent block (Fennick, Cindral). */
const employerThenParentPage = (edition: FirstGenerationName) =>
  page(
    edition,
    [
      ['Comments', 'DefendantPhone'],
      [EMPLOYER, ...FULL_PARENT],
    ],
    employerFirst([EMPLOYER], ['Comments', 'DefendantPhone']),
    [EMPLOYER],
  );

/** The Finish tab page (`FinishForm<Edition>`) of every first-generation edition. */
export const FINISH_PAGES: FirstGenerationPageTable = {
  irvoOk: page(
    'irvoOk',
    [['Comments', 'DefendantPhone', 'Email', EMPLOYER, ...LFP, ...PARENT_ADDRESS]],
    (f) => [
      EMPLOYER_INFORMATION,
      f(EMPLOYER),
      NOTES,
      f('Comments'),
      f('DefendantPhone'),
      f('Email'),
      parentBlock(f, LFP),
    ],
    [EMPLOYER, 'Email'],
  ),
  kelbrinOk: page('kelbrinOk', [['Comments', EMPLOYER], FULL_PARENT], notesThenParent([EMPLOYER]), [
    EMPLOYER,
  ]),
  renquilOk: page(
    'renquilOk',
    [['Comments', 'DefendantPhone'], [EMPLOYER, 'DefendantPhone'], FULL_PARENT],
    notesThenParent([EMPLOYER, 'DefendantPhone']),
    [EMPLOYER],
  ),
  mostavelMo: page('mostavelMo', [['Comments', ...FULL_PARENT]], notesThenParent([])),
  laveckOk: page(
    'laveckOk',
    [
      ['Comments', 'DefendantPhone', 'Email', 'ParentLastName', 'ParentMiddleName', 'ParentFirstName'],
      ['ParentFirstName', ...PARENT_ADDRESS],
      [EMPLOYER, 'DefendantPhone'],
    ],
    employerFirst(
      [EMPLOYER],
      ['Comments', 'DefendantPhone', 'Email'],
      ['ParentLastName', 'ParentMiddleName', 'ParentFirstName'],
    ),
    [EMPLOYER, 'Email'],
  ),
  dunmarrowOk: page(
    'dunmarrowOk',
    [['Comments', 'DefendantPhone', EMPLOYER], FULL_PARENT],
    notesThenParent(['DefendantPhone', EMPLOYER]),
    [EMPLOYER],
  ),
  fennickOk: employerThenParentPage('fennickOk'),
  wrendleOk: page('wrendleOk', [['Comments', EMPLOYER, ...FULL_PARENT]], notesThenParent([EMPLOYER]), [
    EMPLOYER,
  ]),
  ostryOk: page(
    'ostryOk',
    [['Comments', 'DefendantPhone', 'SecondaryPhone', EMPLOYER], FULL_PARENT],
    notesThenParent(['DefendantPhone', 'SecondaryPhone', EMPLOYER]),
    [EMPLOYER],
  ),
  palvinCo: page(
    'palvinCo',
    [['Comments'], ['ParentLastName', 'ParentFirstName'], ['ParentPhone', ...PARENT_ADDRESS]],
    (f) => [
      NOTES,
      f('Comments'),
      field('AttitudeIncidentCat3'),
      parentBlock(f, ['ParentLastName', 'ParentFirstName'], ['ParentPhone']),
    ],
  ),
  marrowickOk: page(
    'marrowickOk',
    [
      ['Comments', 'DefendantPhone', 'SecondaryPhone', ...LFP, ...PARENT_ADDRESS],
      ['ParentMiddleName', 'ParentPhone'],
    ],
    (f) => [
      NOTES,
      ...['Comments', 'DefendantPhone', 'SecondaryPhone'].map(f),
      parentBlock(f, ['ParentLastName', 'ParentFirstName', 'ParentMiddleName', 'ParentPhone']),
    ],
  ),
  sollickLa: page(
    'sollickLa',
    [['Comments', 'DefendantPhone', EMPLOYER, ...FULL_PARENT]],
    notesThenParent(['DefendantPhone', EMPLOYER]),
    [EMPLOYER],
  ),
  tarvelleMo: page('tarvelleMo', MO_CHAINS, notesThenParent(['DefendantPhone'])),
  bexhollowOk: page('bexhollowOk', BEXHOLLOW_CHAINS, EMPLOYER_PHONE_THEN_NOTES, [EMPLOYER]),
  jorvelLa: page('jorvelLa', MO_CHAINS, notesThenParent(['DefendantPhone'])),
  cindralOk: employerThenParentPage('cindralOk'),
  nestropOk: page(
    'nestropOk',
    [
      ['Comments', EMPLOYER, 'DefendantPhone', ...LFP, ...PARENT_ADDRESS],
      ['ParentMiddleName', 'ParentPhone'],
    ],
    (f) => [
      NOTES,
      ...['Comments', EMPLOYER, 'DefendantPhone'].map(f),
      parentBlock(f, ['ParentLastName', 'ParentFirstName', 'ParentMiddleName', 'ParentPhone']),
    ],
    [EMPLOYER],
  ),
  eldmoorOk: page(
    'eldmoorOk',
    [
      ['Comments', EMPLOYER, 'ParentLastName', 'ParentFirstName', 'ParentMiddleName', 'ParentPhone'],
      ['ParentPhone', ...PARENT_ADDRESS],
      ['DefendantPhone'],
    ],
    employerFirst([EMPLOYER, 'DefendantPhone'], ['Comments']),
    [EMPLOYER],
  ),
  kirrowbyOk: page('kirrowbyOk', BEXHOLLOW_CHAINS, EMPLOYER_PHONE_THEN_NOTES, [EMPLOYER]),
  zelmontKs: page(
    'zelmontKs',
    [['Comments', EMPLOYER, 'DefendantPhone', 'EStatementResponse']],
    (f) => [
      EMPLOYER_INFORMATION,
      f(EMPLOYER),
      NOTES,
      f('Comments'),
      f('DefendantPhone'),
      f('EStatementResponse'),
    ],
    [EMPLOYER],
  ),
  devOvazuRora: page(
    'devOvazuRora',
    [['Comments', EMPLOYER, 'DefendantPhone']],
    (f) => [NOTES, f('Comments'), f(EMPLOYER), f('DefendantPhone')],
    [EMPLOYER],
  ),
  fallowmereLa: page('fallowmereLa', [['Comments', ...FULL_PARENT]], notesThenParent([])),
};
