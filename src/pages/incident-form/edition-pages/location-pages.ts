/*
 * Builds the Location page of each first-generation edition as a tree of rows, fields and
 * containers. The second argument of a field names the field that receives the focus next, so the
 * order on screen and the focus chain are written down together and have to be changed together.
 * Editions with the same layout share one tree, copied under their own page name, and the four
 * with a choice of location kind take theirs from LOCATION_MODE_PAGES. The trees are plain data
 * built once when the module loads; PageModels later combines them with a field catalogue and a
 * form.
 */
import type { FirstGenerationName } from '../../../models/edition-table';
import { container, field, type PageNode, type PageTree, row } from '../../form-kit/page-tree';
import type { IncidentFormX } from '../incident-form-x';
import { LOCATION_MODE_PAGES } from './location-mode-pages';
import { type FirstGenerationPage, type FirstGenerationPageTable, pageName } from './page-table';

type Node = PageNode<IncidentFormX>;

/**
 * The mode pages write the same text out themselves, so a new tab name has to be set there too.
 */
export const LOCATION_TAB_NAME = 'Location Tab';

const STREET = 'LocationAutoComplete';
/**
 * One node object used by many pages: changing it changes all of them, and it must not be altered
 * in place for a single edition.
 */
const FLAGS: Node = row(field('IsSchoolZone'), field('IsConstruction'));
/**
 * For pages where the area has a row with the highway type. Where the area sits beside a suffix or
 * mile marker instead, the page lists the highway type separately.
 */
const AREA_AND_HIGHWAY: Node = row(field('TicketZone', 'HighwayType'), field('HighwayType'));
const NUMBER_AND_DIRECTION = (next: string): Node =>
  row(field('StreetNumber', 'Direction'), field('Direction', next));
const WORKERS: Node = container('IsConstructionContainer', field('IsWorkerPresent'));

/**
 * Unless told otherwise, a drag leaves the street name focused. Pages without that field, such as
 * Ostry and Zelmont, must pass an empty list, and a page with a second such field has to name
 * both, because the argument replaces the default.
 */
const page = (
  edition: FirstGenerationName,
  nodes: readonly Node[],
  keepFocusOnDrag: readonly string[] = [STREET],
): FirstGenerationPage => ({
  name: pageName('LocationForm', edition),
  tabName: LOCATION_TAB_NAME,
  keepFocusOnDrag,
  nodes,
});

/** A page whose own tap detector drops the focus on a tap beside the controls, keyboard shown or not. */
const unfocusedByTap = (tree: FirstGenerationPage): FirstGenerationPage => ({ ...tree, unfocusOnTap: true });

/** The reference page (Irvo): number and direction, street name, suffix and area, highway, flags. */
const IRVO = unfocusedByTap(
  page('irvoOk', [
    NUMBER_AND_DIRECTION(STREET),
    field(STREET, 'Suffix'),
    row(field('Suffix', 'TicketZone'), field('TicketZone', 'HighwayType')),
    field('HighwayType'),
    FLAGS,
  ]),
);

/**
 * Copies a page for another edition. The name comes after the spread so that it replaces the one
 * copied; everything else is kept, including unfocusOnTap, which is how Laveck gets the tap
 * behaviour of Irvo. The copy is shallow, so both pages hold the same nodes array.
 */
const as = (edition: FirstGenerationName, tree: PageTree<IncidentFormX>) => ({
  ...tree,
  name: pageName('LocationForm', edition),
});

/** The address page without a suffix (Bexhollow); the street name hands the focus to the area. */
const ADDRESS = unfocusedByTap(
  page('bexhollowOk', [NUMBER_AND_DIRECTION(STREET), field(STREET, 'TicketZone'), AREA_AND_HIGHWAY, FLAGS]),
);

/** The street name alone above area, highway type and flags. */
const STREET_NAME_ONLY = page('dunmarrowOk', [field(STREET, 'TicketZone'), AREA_AND_HIGHWAY, FLAGS]);

/**
 * The street name ends the chain with null, as there is no area or highway type to go on to.
 */
const FLAGS_ONLY = unfocusedByTap(
  page('fallowmereLa', [NUMBER_AND_DIRECTION(STREET), field(STREET, null), FLAGS]),
);

/** The Location page of the editions with a fixed set of fields, and of the four with a location mode. */
export const LOCATION_PAGES: FirstGenerationPageTable = {
  irvoOk: IRVO,
  kelbrinOk: page('kelbrinOk', [
    NUMBER_AND_DIRECTION(STREET),
    field(STREET, 'Suffix'),
    row(field('Suffix', 'PostDirection'), field('PostDirection', 'TicketZone')),
    AREA_AND_HIGHWAY,
    FLAGS,
  ]),
  renquilOk: page('renquilOk', [
    field('Direction', STREET),
    field(STREET, 'TicketZone'),
    AREA_AND_HIGHWAY,
    FLAGS,
  ]),
  mostavelMo: LOCATION_MODE_PAGES.mostavelMo,
  laveckOk: as('laveckOk', IRVO),
  dunmarrowOk: as('dunmarrowOk', STREET_NAME_ONLY),
  fennickOk: LOCATION_MODE_PAGES.fennickOk,
  wrendleOk: as('wrendleOk', STREET_NAME_ONLY),
  ostryOk: page(
    'ostryOk',
    [
      NUMBER_AND_DIRECTION('LocationTextDropdown'),
      field('LocationTextDropdown', 'TicketZone'),
      AREA_AND_HIGHWAY,
      FLAGS,
      WORKERS,
    ],
    [],
  ),
  palvinCo: LOCATION_MODE_PAGES.palvinCo,
  marrowickOk: page(
    'marrowickOk',
    [
      field('CountyMarrowick', 'StreetNumber'),
      NUMBER_AND_DIRECTION(STREET),
      field(STREET, 'SuffixAutoComplete'),
      row(field('SuffixAutoComplete', 'TicketZone'), field('TicketZone', 'HighwayType')),
      field('HighwayType'),
      FLAGS,
    ],
    [STREET, 'SuffixAutoComplete'],
  ),
  sollickLa: page('sollickLa', [
    NUMBER_AND_DIRECTION(STREET),
    field(STREET, null),
    row(field('Suffix'), field('IsSchoolZone')),
  ]),
  tarvelleMo: page('tarvelleMo', [
    field(STREET),
    FLAGS,
    row(field('UnlawfulActivity'), field('HighwayType')),
  ]),
  bexhollowOk: ADDRESS,
  jorvelLa: unfocusedByTap(page('jorvelLa', [field(STREET, null), FLAGS])),
  cindralOk: LOCATION_MODE_PAGES.cindralOk,
  nestropOk: page('nestropOk', [
    NUMBER_AND_DIRECTION(STREET),
    field(STREET, 'MileMarker'),
    row(field('MileMarker', 'TicketZone'), field('TicketZone', 'HighwayType')),
    field('HighwayType'),
    FLAGS,
  ]),
  eldmoorOk: as('eldmoorOk', STREET_NAME_ONLY),
  kirrowbyOk: as('kirrowbyOk', STREET_NAME_ONLY),
  zelmontKs: page('zelmontKs', [field('FreeformStreetName', null), FLAGS], []),
  devOvazuRora: as('devOvazuRora', STREET_NAME_ONLY),
  fallowmereLa: FLAGS_ONLY,
};
