import type { FirstGenerationName } from '../../../models/edition-table';
import { container, field, type PageNode, row } from '../../form-kit/page-tree';
import type { IncidentFormX } from '../incident-form-x';
import { type FirstGenerationPage, pageName } from './page-table';

type Node = PageNode<IncidentFormX>;
type ModeEdition = Extract<FirstGenerationName, 'mostavelMo' | 'fennickOk' | 'palvinCo' | 'cindralOk'>;

const FLAGS: Node = row(field('IsSchoolZone'), field('IsConstruction'));
const AREA_AND_HIGHWAY: Node = row(field('TicketZone', 'HighwayType'), field('HighwayType'));

/** The address block with its direction (the Palvin reference) or without it (Cindral). */
const ADDRESS_WITH_DIRECTION: readonly Node[] = [
  field('StreetNumber', 'Direction'),
  field('Direction', 'LocationAutoComplete'),
  field('LocationAutoComplete'),
];
const ADDRESS_WITHOUT_DIRECTION: readonly Node[] = [
  field('StreetNumber', 'LocationAutoComplete'),
  field('LocationAutoComplete'),
];
const INTERSECTION: readonly Node[] = [field('IntStreetName', 'IntXStreetName'), field('IntXStreetName')];
const FENNICK_INTERSECTION: readonly Node[] = [
  field('IntDirection', 'IntStreetName'),
  field('IntStreetName', 'IntXDirection'),
  field('IntXDirection', 'IntXStreetName'),
  field('IntXStreetName'),
];

/**
 * The switching area: one block per location kind, each shown while the form holds its kind and all
 * redrawn under "AtOrNearContainer". Fennick and Cindral show nothing for free form.
 */
function area(address: readonly Node[], intersection: readonly Node[], freeform: boolean): Node[] {
  return [
    container('AtOrNearAddContainer', ...address),
    container('AtOrNearIntersectionContainer', ...intersection),
    ...(freeform ? [container<IncidentFormX>('AtOrNearFreeformContainer', field('FreeformStreetName'))] : []),
  ];
}

const page = (edition: ModeEdition, nodes: readonly Node[]): FirstGenerationPage => ({
  name: pageName('LocationForm', edition),
  tabName: 'Location Tab',
  keepFocusOnDrag: ['LocationAutoComplete', 'IntStreetName', 'IntXStreetName'],
  nodes,
});

/** The Location pages of the four editions on which the officer chooses the kind of location. */
export const LOCATION_MODE_PAGES: Readonly<Record<ModeEdition, FirstGenerationPage>> = {
  palvinCo: page('palvinCo', [
    field('County', 'TravelDirection'),
    field('TravelDirection'),
    field('AtOrNearType'),
    ...area(ADDRESS_WITH_DIRECTION, INTERSECTION, true),
    FLAGS,
    container('IsConstructionContainer', field('IsWorkerPresent')),
  ]),
  mostavelMo: page('mostavelMo', [
    field('AtOrNearType'),
    ...area(ADDRESS_WITH_DIRECTION, INTERSECTION, true),
    FLAGS,
    row(field('UnlawfulActivity'), field('HighwayType')),
  ]),
  fennickOk: page('fennickOk', [
    field('AtOrNearType'),
    ...area(ADDRESS_WITH_DIRECTION, FENNICK_INTERSECTION, false),
    AREA_AND_HIGHWAY,
    FLAGS,
  ]),
  cindralOk: page('cindralOk', [
    field('AtOrNearType'),
    ...area(ADDRESS_WITHOUT_DIRECTION, INTERSECTION, false),
    AREA_AND_HIGHWAY,
    FLAGS,
  ]),
};
