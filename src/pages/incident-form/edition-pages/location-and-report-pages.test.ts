/*
 * Compares the Location pages and the stop-report pages with outlines written out by hand.
 * pageOutline turns a page tree into strings: "A → B" is a field that hands the focus to B, square
 * brackets with a bar are a row, and a name with parentheses is a container around its children.
 * The outlines check structure alone, so other tests build PageModels on a form from locationWorld
 * to read the labels and the tap behaviour. The tests also check that the edition records carry
 * these same pages, so a changed page needs its expected outline changed here as well.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../models/customer-enum';
import type { FirstGenerationName } from '../../../models/edition-table';
import { editionNamed } from '../../../models/edition-table';
import type { FieldModel } from '../../form-kit/field-model';
import { PageModels } from '../../form-kit/page-models';
import { FIRST_GENERATION_EDITIONS } from '../editions/first-generation-editions';
import { FIELD_CATALOGUE } from '../field-catalogue/field-catalogue';
import { locationWorld } from '../view-models/location/location.test-support';
import { LOCATION_PAGES } from './location-pages';
import { pageOutline } from './page-outline.test-support';
import { ARREST_PAGES, REASON_PAGES, SEARCH_PAGES } from './report-pages';

/**
 * Neither half has an arrow, so the focus chain ends at both. A field built with null as its next
 * field prints the same way as one built without a next field.
 */
const FLAGS = '[IsSchoolZone | IsConstruction]';
const AREA = '[TicketZone → HighwayType | HighwayType]';
/**
 * A function because the field after Direction differs: NUMBER('LocationTextDropdown') gives
 * "[StreetNumber → Direction | Direction → LocationTextDropdown]", which Ostry expects, while the
 * other callers pass LocationAutoComplete.
 */
const NUMBER = (next: string) => `[StreetNumber → Direction | Direction → ${next}]`;
/**
 * Expected for both Irvo and Laveck. The area shares its row with the suffix here, so the highway
 * type stands on a line of its own and AREA cannot be used.
 */
const IRVO = [
  NUMBER('LocationAutoComplete'),
  'LocationAutoComplete → Suffix',
  '[Suffix → TicketZone | TicketZone → HighwayType]',
  'HighwayType',
  FLAGS,
];
const ADDRESS = [NUMBER('LocationAutoComplete'), 'LocationAutoComplete → TicketZone', AREA, FLAGS];
/**
 * Also the tail of the Renquil outline, which puts a Direction line in front of it.
 */
const STREET_ONLY = ['LocationAutoComplete → TicketZone', AREA, FLAGS];
/**
 * Outline of the switching area. Each container becomes one string with its children inside, so
 * the address and intersection arguments are comma-joined text and not arrays. With freeform false
 * the spread of an empty array adds nothing, and the result has two entries instead of three.
 */
const MODE_AREA = (address: string, intersection: string, freeform: boolean) => [
  `AtOrNearAddContainer(${address})`,
  `AtOrNearIntersectionContainer(${intersection})`,
  ...(freeform ? ['AtOrNearFreeformContainer(FreeformStreetName)'] : []),
];
/**
 * The last field has no arrow: inside a container the chain stops at the end of the block and does
 * not run on into the area or the flags below it.
 */
const ADDRESS_BLOCK = 'StreetNumber → Direction, Direction → LocationAutoComplete, LocationAutoComplete';
const CROSSING = 'IntStreetName → IntXStreetName, IntXStreetName';

/** Every Location page, top to bottom, with its focus chain and the fields a drag leaves focused. */
const LOCATION: Readonly<Record<FirstGenerationName, readonly [readonly string[], readonly string[]]>> = {
  irvoOk: [IRVO, ['LocationAutoComplete']],
  kelbrinOk: [
    [
      NUMBER('LocationAutoComplete'),
      'LocationAutoComplete → Suffix',
      '[Suffix → PostDirection | PostDirection → TicketZone]',
      AREA,
      FLAGS,
    ],
    ['LocationAutoComplete'],
  ],
  renquilOk: [['Direction → LocationAutoComplete', ...STREET_ONLY], ['LocationAutoComplete']],
  mostavelMo: [
    ['AtOrNearType', ...MODE_AREA(ADDRESS_BLOCK, CROSSING, true), FLAGS, '[UnlawfulActivity | HighwayType]'],
    ['LocationAutoComplete', 'IntStreetName', 'IntXStreetName'],
  ],
  laveckOk: [IRVO, ['LocationAutoComplete']],
  dunmarrowOk: [STREET_ONLY, ['LocationAutoComplete']],
  fennickOk: [
    [
      'AtOrNearType',
      ...MODE_AREA(
        ADDRESS_BLOCK,
        'IntDirection → IntStreetName, IntStreetName → IntXDirection, IntXDirection → IntXStreetName, IntXStreetName',
        false,
      ),
      AREA,
      FLAGS,
    ],
    ['LocationAutoComplete', 'IntStreetName', 'IntXStreetName'],
  ],
  wrendleOk: [STREET_ONLY, ['LocationAutoComplete']],
  ostryOk: [
    [
      NUMBER('LocationTextDropdown'),
      'LocationTextDropdown → TicketZone',
      AREA,
      FLAGS,
      'IsConstructionContainer(IsWorkerPresent)',
    ],
    [],
  ],
  palvinCo: [
    [
      'County → TravelDirection',
      'TravelDirection',
      'AtOrNearType',
      ...MODE_AREA(ADDRESS_BLOCK, CROSSING, true),
      FLAGS,
      'IsConstructionContainer(IsWorkerPresent)',
    ],
    ['LocationAutoComplete', 'IntStreetName', 'IntXStreetName'],
  ],
  marrowickOk: [
    [
      'CountyMarrowick → StreetNumber',
      NUMBER('LocationAutoComplete'),
      'LocationAutoComplete → SuffixAutoComplete',
      '[SuffixAutoComplete → TicketZone | TicketZone → HighwayType]',
      'HighwayType',
      FLAGS,
    ],
    ['LocationAutoComplete', 'SuffixAutoComplete'],
  ],
  sollickLa: [
    [NUMBER('LocationAutoComplete'), 'LocationAutoComplete', '[Suffix | IsSchoolZone]'],
    ['LocationAutoComplete'],
  ],
  tarvelleMo: [['LocationAutoComplete', FLAGS, '[UnlawfulActivity | HighwayType]'], ['LocationAutoComplete']],
  bexhollowOk: [ADDRESS, ['LocationAutoComplete']],
  jorvelLa: [['LocationAutoComplete', FLAGS], ['LocationAutoComplete']],
  cindralOk: [
    [
      'AtOrNearType',
      ...MODE_AREA('StreetNumber → LocationAutoComplete, LocationAutoComplete', CROSSING, false),
      AREA,
      FLAGS,
    ],
    ['LocationAutoComplete', 'IntStreetName', 'IntXStreetName'],
  ],
  nestropOk: [
    [
      NUMBER('LocationAutoComplete'),
      'LocationAutoComplete → MileMarker',
      '[MileMarker → TicketZone | TicketZone → HighwayType]',
      'HighwayType',
      FLAGS,
    ],
    ['LocationAutoComplete'],
  ],
  eldmoorOk: [STREET_ONLY, ['LocationAutoComplete']],
  kirrowbyOk: [STREET_ONLY, ['LocationAutoComplete']],
  zelmontKs: [['FreeformStreetName', FLAGS], []],
  devOvazuRora: [STREET_ONLY, ['LocationAutoComplete']],
  fallowmereLa: [[NUMBER('LocationAutoComplete'), 'LocationAutoComplete', FLAGS], ['LocationAutoComplete']],
};

describe('the Location pages', () => {
  // Object.entries widens the keys to string, hence the casts back to FirstGenerationName. Because
  // LOCATION is a Record over that type, a new edition does not compile until its expected outline
  // is added.
  it.each(Object.entries(LOCATION))('%s', (edition, [nodes, keep]) => {
    const tree = LOCATION_PAGES[edition as FirstGenerationName];
    expect(tree.name).toMatch(/^LocationForm/);
    expect(tree.tabName).toBe('Location Tab');
    // Order counts in this comparison: two swapped lines fail even if the set of fields is the
    // same.
    expect(pageOutline(tree)).toEqual(nodes);
    // A page that leaves keepFocusOnDrag out counts as one with an empty list, so the two forms
    // are interchangeable for this test.
    expect(tree.keepFocusOnDrag ?? []).toEqual(keep);
    // toBe asks for the very same object. An edition record holding an equal copy of the page
    // would fail here.
    expect(FIRST_GENERATION_EDITIONS[edition as FirstGenerationName].pages.location).toBe(tree);
  });

  it('a tap beside the controls drops the focus on Irvo, Laveck, Bexhollow, Jorvel and Fallowmere only', () => {
    // The field catalogue is left empty and the Irvo form serves for all pages, since the answer
    // wanted here is a property of the page and not of its fields.
    const dropping = Object.entries(LOCATION_PAGES)
      .filter(([, tree]) => new PageModels(tree, {}, locationWorld(CustomerEnum.irvoOk).form).unfocusesOnTap)
      .map(([edition]) => edition);
    // The names come out in the key order of LOCATION_PAGES, so moving an entry in that table can
    // break this list. Laveck is in it because its page is a renamed copy of the Irvo page and
    // keeps the tap setting.
    expect(dropping).toEqual(['irvoOk', 'laveckOk', 'bexhollowOk', 'jorvelLa', 'fallowmereLa']);
  });

  /** The labels the fields of a page show, in screen order, for the fields this branch builds. */
  function labels(edition: CustomerEnum): string[] {
    // The form has to belong to the edition under test, because the wording depends on it: Irvo
    // and Laveck have the same nodes and use the same catalogue, yet LocationAutoComplete reads
    // "Street Name*" on one and "Location*" on the other.
    const world = locationWorld(edition);
    const page = new PageModels(
      LOCATION_PAGES[edition.name as FirstGenerationName],
      FIELD_CATALOGUE,
      world.form,
    );
    return page.models.flatMap((model) => {
      // Not every model type declares a label, so the cast makes it optional and models without
      // one are dropped from the result. The method is taken off its object here, which is why it
      // is called with the model as this on the next line.
      const label = (model as FieldModel<unknown> & { label?: () => string }).label;
      return label ? [label.call(model)] : [];
    });
  }

  // Fields inside containers are listed whatever kind of location the form holds. Mostavel
  // therefore shows all three blocks at once: "Street Number*", "Direction*" and "Location*" for
  // the address, then "Street Name*" three times, twice for the intersection and once for free
  // form.
  it.each([
    [
      CustomerEnum.irvoOk,
      [
        'Street Number',
        'Direction',
        'Street Name*',
        'Suffix',
        'Area *',
        'Highway Type*',
        'School Zone',
        'Construction',
      ],
    ],
    [
      CustomerEnum.kelbrinOk,
      [
        'Block Number*',
        'Direction*',
        'Street Name*',
        'Suffix*',
        'District*',
        'Area *',
        'Highway Type*',
        'School Zone',
        'Construction',
      ],
    ],
    [
      CustomerEnum.laveckOk,
      [
        'Street Number',
        'Direction',
        'Location*',
        'Suffix',
        'Area *',
        'Highway Type*',
        'School Zone',
        'Construction',
      ],
    ],
    [
      CustomerEnum.ostryOk,
      [
        'Street Number*',
        'Direction*',
        'Street Name*',
        'Area *',
        'Highway Type*',
        'School Zone',
        'Construction',
        'Workers Present',
      ],
    ],
    [
      CustomerEnum.marrowickOk,
      [
        'County',
        'Street Number',
        'Direction*',
        'Location*',
        'Suffix',
        'Area *',
        'Highway Type*',
        'School Zone',
        'Construction',
      ],
    ],
    [CustomerEnum.sollickLa, ['Street Number', 'Direction*', 'Location*', 'Suffix', 'School Zone']],
    [
      CustomerEnum.nestropOk,
      [
        'Block Number',
        'Direction',
        'Location*',
        'Mile Marker',
        'Area *',
        'Highway Type*',
        'School Zone',
        'Construction',
      ],
    ],
    [CustomerEnum.zelmontKs, ['Street Name*', 'School Zone', 'Construction']],
    [
      CustomerEnum.mostavelMo,
      [
        'At Or Near Type',
        'Street Number*',
        'Direction*',
        'Location*',
        'Street Name*',
        'Street Name*',
        'Street Name*',
        'School Zone',
        'Construction',
        'Activity*',
        'Highway Type*',
      ],
    ],
    [
      CustomerEnum.fennickOk,
      [
        'At Or Near Type',
        'Block Number',
        'Direction*',
        'Name*',
        'Direction*',
        'Street Name*',
        'Cross Direction*',
        'Cross Street Name*',
        'Area *',
        'Highway Type*',
        'School Zone',
        'Construction',
      ],
    ],
    [
      CustomerEnum.palvinCo,
      [
        'County*',
        'Travel Dir.',
        'At Or Near Type',
        'Street Number*',
        'Direction*',
        'Location*',
        'Street Name*',
        'Cross Street Name*',
        'Street Name*',
        'School Zone',
        'Construction',
        'Workers Present',
      ],
    ],
    [
      CustomerEnum.cindralOk,
      [
        'At Or Near Type',
        'Block Number',
        'Street Name*',
        'Street Name*',
        'Cross Street Name*',
        'Area *',
        'Highway Type*',
        'School Zone',
        'Construction',
      ],
    ],
  ])('%s labels its fields as the edition says', (edition, expected) => {
    expect(labels(edition)).toEqual(expected);
  });
});

/**
 * Outline text of a run of check boxes: boxes(PROFILE, ['Speed', 'CVE']) gives
 * "RacialProfileGroupParameter:Speed" and "RacialProfileGroupParameter:CVE". Many boxes share one
 * builder id, so the label after the colon is what tells them apart.
 */
const boxes = (kind: string, labelsList: readonly string[]) => labelsList.map((label) => `${kind}:${label}`);
const PROFILE = 'RacialProfileGroupParameter';
const SEARCH = 'RacialProfileSearchGroupParameter';

describe('the stop-report pages', () => {
  // The const assertion keeps the two names as literal types, so edition can index the page tables
  // without a cast. Both editions must match the same outlines; a difference between them would
  // need separate cases.
  it.each(['mostavelMo', 'tarvelleMo'] as const)('%s: Reason, Arrest and Search', (edition) => {
    // The nested templates mirror the nesting of the tree. Two fields stand outside
    // CollectDataContainer; inside it the resident box and StopReason come first, followed by one
    // container of boxes for moving stops and one for investigative stops. Entries that start with
    // # are texts, not field ids.
    expect(pageOutline(REASON_PAGES[edition])).toEqual([
      'CollectRPDataTicketCat1',
      'OfficerAssignmentRPCat1',
      `CollectDataContainer(${[
        `${PROFILE}:Driver Is Resident`,
        'StopReason',
        `StopReasonMovingContainer(${['#Check All That Apply', ...boxes(PROFILE, ['Speed', 'Fail To Signal', 'CVE', 'Follow Too Close', 'Lane Violation', 'Other'])].join(', ')})`,
        `StopReasonInvestigateContainer(${['#Check All That Apply', ...boxes(PROFILE, ['Call For Service', 'Officer Initiative', 'Detective or Crime Bulletin', 'Other'])].join(', ')})`,
      ].join(', ')})`,
    ]);
    // One string for the whole page: its single top-level node is CollectDataContainer, with the
    // Arrested field and, beside it, the container holding the reasons.
    expect(pageOutline(ARREST_PAGES[edition])).toEqual([
      `CollectDataContainer(Arrested, ArrestedContainer(${[
        '#Check All That Apply',
        ...boxes(PROFILE, [
          'Outstanding Warrant',
          'Drug Violation',
          'Resisting Arrest',
          'Offense Against Person',
          'Traffic Violation',
          'DWIBAC',
          'Property Crime',
          'Other',
        ]),
      ].join(', ')}))`,
    ]);
    // Containers go three deep here. The contraband boxes sit in their own container inside the
    // search container, after the ContrabandWasFound field, so they are part of the search block
    // as well.
    expect(pageOutline(SEARCH_PAGES[edition])).toEqual([
      `CollectDataContainer(SearchWasConducted, SearchWasConductedContainer(${[
        '#Check All That Apply',
        ...boxes(SEARCH, [
          'Consent',
          'Plain View',
          'Inventory',
          'Drug Dog Alert',
          'Odor Drugs/Alcohol',
          'Terry Stop',
          'Incident to Arrest',
          'Other',
        ]),
        'SearchedObjectsRPSCat1',
        'SearchDuration',
        'ContrabandWasFound',
        `ContrabandWasFoundContainer(${['#Check All That Apply', ...boxes(SEARCH, ['Weapon', 'Stolen Property', 'Currency', 'Other', 'Drugs/Alcohol/Paraphernalia'])].join(', ')})`,
      ].join(', ')}))`,
    ]);
    expect([
      REASON_PAGES[edition].tabName,
      ARREST_PAGES[edition].tabName,
      SEARCH_PAGES[edition].tabName,
    ]).toEqual(['Reason Tab', 'Arrest Tab', 'Search Tab']);
    const pages = FIRST_GENERATION_EDITIONS[edition].pages;
    // toEqual compares by content, so unlike the check on the Location pages this one would also
    // accept an equal copy of a page.
    expect([pages.reason, pages.arrest, pages.search]).toEqual([
      REASON_PAGES[edition],
      ARREST_PAGES[edition],
      SEARCH_PAGES[edition],
    ]);
  });

  it('zelmontKs: the search tab', () => {
    // The page stands in the search table but its name begins with ReasonForm. Code that looks
    // pages up by name prefix has to reckon with that.
    expect(SEARCH_PAGES.zelmontKs.name).toBe('ReasonFormZelmontKs');
    // No CollectDataContainer surrounds this page: the search question is a top-level node.
    // Contraband is an ordinary box under the second text, with no container of its own.
    expect(pageOutline(SEARCH_PAGES.zelmontKs)).toEqual([
      '[MalePassengers | OccupantsFriskedRPCat1]',
      'StopResolutionRPCat2',
      'SearchWasConducted',
      `SearchWasConductedContainer(${[
        '#Check All That Apply',
        ...boxes(SEARCH, ['Consent', 'Inventory', 'Terry Stop', 'Incident to Arrest', 'Warrant']),
        'SearchDuration',
        '#Found During Stop',
        ...boxes(SEARCH, ['Weapon', 'Evidence', 'Contraband']),
      ].join(', ')})`,
    ]);
  });

  it('gives every box its group key, label and parameter key', () => {
    // Opens two levels of containers. The first pass drops the top-level fields and yields the
    // children of CollectDataContainer; the second opens the containers among them and keeps
    // direct fields such as the resident box; the third drops texts and fields without params,
    // such as StopReason. Boxes nested one level deeper would not be found.
    const keys = REASON_PAGES.mostavelMo.nodes
      .flatMap((node) => (node.kind === 'container' ? node.children : []))
      .flatMap((node) => (node.kind === 'container' ? node.children : [node]))
      .flatMap((node) =>
        node.kind === 'field' && node.params ? [`${node.params.groupKey}/${node.params.parameterKey}`] : [],
      );
    // OTHER occurs twice, once for moving stops and once for investigative stops, so a parameter
    // key identifies a box only together with its group key.
    expect(keys).toEqual([
      'RP_Driver/ISRESIDENT',
      'RP_MovingStopReason/SPEED',
      'RP_MovingStopReason/FAILTOSIGNAL',
      'RP_MovingStopReason/CVE',
      'RP_MovingStopReason/FOLLOWTOOCLOSE',
      'RP_MovingStopReason/LANEVIOLATION',
      'RP_MovingStopReason/OTHER',
      'RP_InvestigateStopReason/CALLFORSERVICE',
      'RP_InvestigateStopReason/OFFICERINITIATIVE',
      'RP_InvestigateStopReason/DETECTIVEORCRIMEBULLETIN',
      'RP_InvestigateStopReason/OTHER',
    ]);
    // Looking the edition up by name must return the same object as the CustomerEnum member, not
    // an equal one.
    expect(editionNamed('mostavelMo')).toBe(CustomerEnum.mostavelMo);
  });
});
