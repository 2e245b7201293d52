/*
 * Builds the Reason, Arrest and Search report pages for the editions that have them, as plain page
 * trees made once when the module loads. Lists of label and key pairs are turned into box fields
 * by one helper, and a builder per page kind sets them among the other fields and blocks.
 * mostavelMo and tarvelleMo share these builders and so differ only in the page name, while
 * zelmontKs has just a search page with its own layout and lists. The exported tables at the end
 * key the finished pages by edition.
 */
import type { FirstGenerationName } from '../../../models/edition-table';
import { container, field, heading, type PageNode, row } from '../../form-kit/page-tree';
import type { IncidentFormX } from '../incident-form-x';
import { type FirstGenerationPage, pageName } from './page-table';

type Node = PageNode<IncidentFormX>;
/**
 * Extract keeps only names that really are first-generation editions, so a renamed or misspelt one
 * drops out and the tables keyed by this type stop compiling.
 */
type StopReportEdition = Extract<FirstGenerationName, 'mostavelMo' | 'tarvelleMo'>;
type SearchEdition = StopReportEdition | 'zelmontKs';

/**
 * A single heading node is reused in several blocks and pages, so changing it in place would
 * change all of them.
 */
const CHECK_ALL = heading('Check All That Apply');

/** The boxes of one group: each ticked box is one answer of the group's parameter category. */
function boxes(
  kind: 'profile' | 'search',
  groupKey: string,
  rows: readonly (readonly [string, string])[],
): Node[] {
  // All boxes of a kind share one field id, and only the params tell them apart. The RP_Driver
  // call, for example, yields one RacialProfileGroupParameter field with the label "Driver Is
  // Resident" and the key ISRESIDENT.
  const id = kind === 'profile' ? 'RacialProfileGroupParameter' : 'RacialProfileSearchGroupParameter';
  return rows.map(([label, parameterKey]) => field(id, null, { params: { groupKey, label, parameterKey } }));
}

/**
 * Each pair is the label, then the parameter key, and the boxes appear in list order. OTHER also
 * occurs in the next list on the same page; the group key keeps the two answers apart.
 */
export const MOVING_REASONS: readonly (readonly [string, string])[] = [
  ['Speed', 'SPEED'],
  ['Fail To Signal', 'FAILTOSIGNAL'],
  ['CVE', 'CVE'],
  ['Follow Too Close', 'FOLLOWTOOCLOSE'],
  ['Lane Violation', 'LANEVIOLATION'],
  ['Other', 'OTHER'],
];

export const INVESTIGATE_REASONS: readonly (readonly [string, string])[] = [
  ['Call For Service', 'CALLFORSERVICE'],
  ['Officer Initiative', 'OFFICERINITIATIVE'],
  ['Detective or Crime Bulletin', 'DETECTIVEORCRIMEBULLETIN'],
  ['Other', 'OTHER'],
];

/**
 * Keys are written out because they can't be derived from the labels: "Property Crime" goes with
 * PROPERTYCRIMES.
 */
export const JAILED_REASONS: readonly (readonly [string, string])[] = [
  ['Outstanding Warrant', 'WARRANT'],
  ['Drug Violation', 'DRUGVIOLATION'],
  ['Resisting Arrest', 'RESISTINGARREST'],
  ['Offense Against Person', 'OFFENSEAGAINSTPERSON'],
  ['Traffic Violation', 'TRAFFICVIOLATION'],
  ['DWIBAC', 'DWIBAC'],
  ['Property Crime', 'PROPERTYCRIMES'],
  ['Other', 'OTHER'],
];

export const MO_SEARCH_REASONS: readonly (readonly [string, string])[] = [
  ['Consent', 'CONSENT'],
  ['Plain View', 'PLAINVIEW'],
  ['Inventory', 'INVENTORY'],
  ['Drug Dog Alert', 'DRUGDOGALERT'],
  ['Odor Drugs/Alcohol', 'ODOR'],
  ['Terry Stop', 'TERRYSTOP'],
  ['Incident to Arrest', 'INCIDENTTOARREST'],
  ['Other', 'OTHER'],
];

export const MO_CONTRABAND_TYPES: readonly (readonly [string, string])[] = [
  ['Weapon', 'WEAPON'],
  ['Stolen Property', 'STOLENPROPERTY'],
  ['Currency', 'CURRENCY'],
  ['Other', 'OTHER'],
  ['Drugs/Alcohol/Paraphernalia', 'DRUGSALCOHOLPARAPHERNALIA'],
];

/**
 * Not interchangeable with the longer search list above: "Incident to Arrest" has the key
 * INCTOARREST here and INCIDENTTOARREST there.
 */
export const KS_SEARCH_REASONS: readonly (readonly [string, string])[] = [
  ['Consent', 'CONSENT'],
  ['Inventory', 'INVENTORY'],
  ['Terry Stop', 'TERRYSTOP'],
  ['Incident to Arrest', 'INCTOARREST'],
  ['Warrant', 'WARRANT'],
];

/**
 * These boxes follow the "Found During Stop" heading directly, without a contraband question or a
 * block of their own.
 */
export const KS_CONTRABAND_TYPES: readonly (readonly [string, string])[] = [
  ['Weapon', 'WEAPON'],
  ['Evidence', 'EVIDENCE'],
  ['Contraband', 'CONTRABAND'],
];

const reportPage = (name: string, tabName: string, nodes: readonly Node[]): FirstGenerationPage => ({
  name,
  tabName,
  nodes,
});

/**
 * The first two fields stand outside CollectDataContainer, the rest inside it. Both reason blocks
 * are always in the tree, side by side after StopReason.
 */
function reasonPage(edition: StopReportEdition): FirstGenerationPage {
  return reportPage(pageName('Reason1Form', edition), 'Reason Tab', [
    field('CollectRPDataTicketCat1'),
    field('OfficerAssignmentRPCat1'),
    container(
      'CollectDataContainer',
      ...boxes('profile', 'RP_Driver', [['Driver Is Resident', 'ISRESIDENT']]),
      field('StopReason'),
      container(
        'StopReasonMovingContainer',
        CHECK_ALL,
        ...boxes('profile', 'RP_MovingStopReason', MOVING_REASONS),
      ),
      container(
        'StopReasonInvestigateContainer',
        CHECK_ALL,
        ...boxes('profile', 'RP_InvestigateStopReason', INVESTIGATE_REASONS),
      ),
    ),
  ]);
}

/**
 * For mostavelMo the name comes out as Reason2FormMostavelMo. The block id CollectDataContainer
 * recurs on all three report pages of an edition, so it is unique only within a page.
 */
function arrestPage(edition: StopReportEdition): FirstGenerationPage {
  return reportPage(pageName('Reason2Form', edition), 'Arrest Tab', [
    container(
      'CollectDataContainer',
      field('Arrested'),
      container('ArrestedContainer', CHECK_ALL, ...boxes('profile', 'RP_JailedReason', JAILED_REASONS)),
    ),
  ]);
}

/**
 * The contraband block is nested in the block of the conducted search, so its boxes belong to
 * both. They use the search field id, unlike the profile boxes of the other two pages.
 */
function searchPage(edition: StopReportEdition): FirstGenerationPage {
  return reportPage(pageName('Reason3Form', edition), 'Search Tab', [
    container(
      'CollectDataContainer',
      field('SearchWasConducted'),
      container(
        'SearchWasConductedContainer',
        CHECK_ALL,
        ...boxes('search', 'RPS_SearchReason', MO_SEARCH_REASONS),
        field('SearchedObjectsRPSCat1'),
        field('SearchDuration'),
        field('ContrabandWasFound'),
        container(
          'ContrabandWasFoundContainer',
          CHECK_ALL,
          ...boxes('search', 'RPS_ContrabandType', MO_CONTRABAND_TYPES),
        ),
      ),
    ),
  ]);
}

/** The Zelmont search tab: occupants, frisk, outcome and the vehicle search with its own groups. */
const ZELMONT_SEARCH = reportPage('ReasonFormZelmontKs', 'Search Tab', [
  row(field('MalePassengers'), field('OccupantsFriskedRPCat1')),
  field('StopResolutionRPCat2'),
  field('SearchWasConducted'),
  container(
    'SearchWasConductedContainer',
    CHECK_ALL,
    ...boxes('search', 'SearchReason', KS_SEARCH_REASONS),
    field('SearchDuration'),
    heading('Found During Stop'),
    ...boxes('search', 'ContrabandType', KS_CONTRABAND_TYPES),
  ),
]);

/** The Reason report page (`Reason1Form<Edition>`) of the two editions with stop reports. */
export const REASON_PAGES: Readonly<Record<StopReportEdition, FirstGenerationPage>> = {
  mostavelMo: reasonPage('mostavelMo'),
  tarvelleMo: reasonPage('tarvelleMo'),
};

/** The Arrest report page (`Reason2Form<Edition>`). */
export const ARREST_PAGES: Readonly<Record<StopReportEdition, FirstGenerationPage>> = {
  mostavelMo: arrestPage('mostavelMo'),
  tarvelleMo: arrestPage('tarvelleMo'),
};

/** The Search report page: `Reason3Form<Edition>` of the stop-report editions, `ReasonFormZelmontKs`. */
export const SEARCH_PAGES: Readonly<Record<SearchEdition, FirstGenerationPage>> = {
  mostavelMo: searchPage('mostavelMo'),
  tarvelleMo: searchPage('tarvelleMo'),
  zelmontKs: ZELMONT_SEARCH,
};
