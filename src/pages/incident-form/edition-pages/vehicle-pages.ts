/*
 * Builds the vehicle tab's page tree for each first-generation edition. Each page starts from one
 * of two column orders, vehicle first or tag first, wrapped by `vehiclePage` in a container below
 * the involved box. Editions that differ then pass that page through `replacing` or
 * `insertingAfter`, which find their place by field id. The table at the end is read by edition
 * name when the edition definitions are assembled, so an edition's page has to stand under its own
 * key.
 */
import type { FirstGenerationName } from '../../../models/edition-table';
import {
  container,
  field,
  heading,
  insertingAfter,
  type PageNode,
  replacing,
  row,
} from '../../form-kit/page-tree';
import type { IncidentFormX } from '../incident-form-x';
import { type FirstGenerationPage, type FirstGenerationPageTable, pageName } from './page-table';

type Node = PageNode<IncidentFormX>;

/**
 * The VIN node comes in as a parameter so that the caller holds the same object and can find it
 * again in the returned list.
 */
const vehicleSection = (vin: Node): Node[] => [
  heading('Vehicle'),
  vin,
  field('Make', 'Model'),
  row(field('Model', 'ModelYear'), field('ModelYear', 'VehicleStyle')),
  row(field('VehicleStyle', 'VehicleColor'), field('VehicleColor')),
];

/**
 * TagState has no partner in its row, so null takes the second place.
 */
const tagSection: readonly Node[] = [
  heading('Tag'),
  row(field('Tag', 'TagExpiration'), field('TagExpiration', 'TagState')),
  row(field('TagState'), null),
];

/**
 * Both ids serve as anchors for the edition changes below: `beforeCommercial` looks for
 * IsCommercial, and several editions insert after HazMatPlacard. Renaming either one means
 * changing those calls too.
 */
const flags: readonly Node[] = [field('IsCommercial'), field('HazMatPlacard')];
/**
 * One shared node, because `TAG_FIRST` takes the VIN out of the vehicle section by comparing with
 * `!==`. A separately built node would not match, and the VIN would stand in the column twice.
 */
const vinText = field('VinTextField', 'Make');

/** Vehicle first: the reference column (Irvo), "Layout V". */
const VEHICLE_FIRST: readonly Node[] = [...vehicleSection(vinText), ...tagSection, ...flags];

/** Tag first, the VIN below the style and colour row: Laveck, Fennick, "Layout T". */
const TAG_FIRST: readonly Node[] = [
  ...tagSection,
  ...vehicleSection(vinText).filter((n) => n !== vinText),
  vinText,
  ...flags,
];

/** A vehicle page: the involved box, and below it the column it shows while a vehicle is involved. */
function vehiclePage(
  edition: FirstGenerationName,
  column: readonly Node[],
  keepFocusOnDrag: readonly string[] = ['Make', 'Tag'],
): FirstGenerationPage {
  // The involved box stays outside the container; inside it, the box would be hidden together with
  // the column it controls.
  return {
    name: pageName('VehicleForm', edition),
    tabName: 'Vehicle Tab',
    keepFocusOnDrag,
    nodes: [field('IsVehicleInvolved'), container('VehicleInvolvedContainer', ...column)],
  };
}

const reference = (edition: FirstGenerationName) => vehiclePage(edition, VEHICLE_FIRST);
const tagFirst = (edition: FirstGenerationName) => vehiclePage(edition, TAG_FIRST);
const vinAutocomplete = field('VinAutocomplete', 'Make');

/**
 * Swaps the VIN text box for the autocomplete one. The focus list is written out again after the
 * spread, so it overrides the page's own and names VinAutocomplete as well as the default Make and
 * Tag.
 */
function withVinAutocomplete(page: FirstGenerationPage): FirstGenerationPage {
  return {
    ...replacing(page, { VinTextField: [vinAutocomplete] }),
    keepFocusOnDrag: ['VinAutocomplete', 'Make', 'Tag'],
  };
}

/** The page with boxes standing between the plate state and the commercial flag. */
const beforeCommercial = (page: FirstGenerationPage, ...inserted: Node[]) =>
  replacing(page, { IsCommercial: [...inserted, field('IsCommercial')] });

/**
 * Combines two changes to the tag-first page, the second working on the result of the first.
 */
const zelmont: FirstGenerationPage = (() => {
  // In this column the VIN is the last text field before the flags, so its second argument names
  // the first registered-owner field instead of Make.
  const page = replacing(tagFirst('zelmontKs'), {
    VinTextField: [field('VinTextField', 'RegisteredOwnerFirstName')],
  });
  // The owner's name fields sit in a container named after the IsDriverRegisteredOwner box, the
  // same pairing of box and container as for the involved vehicle.
  return insertingAfter(page, 'HazMatPlacard', [
    field('IsDriverRegisteredOwner'),
    container(
      'IsDriverRegisteredOwnerContainer',
      field('RegisteredOwnerFirstName', 'RegisteredOwnerLastName'),
      field('RegisteredOwnerLastName', 'RegisteredOwnerMiddleName'),
      field('RegisteredOwnerMiddleName'),
    ),
  ]);
})();

/** The Vehicle tab page (`VehicleForm<Edition>`) of every first-generation edition. */
export const VEHICLE_PAGES: FirstGenerationPageTable = {
  irvoOk: reference('irvoOk'),
  kelbrinOk: reference('kelbrinOk'),
  renquilOk: beforeCommercial(reference('renquilOk'), field('NoInsurance')),
  mostavelMo: reference('mostavelMo'),
  laveckOk: tagFirst('laveckOk'),
  dunmarrowOk: reference('dunmarrowOk'),
  fennickOk: tagFirst('fennickOk'),
  wrendleOk: withVinAutocomplete(reference('wrendleOk')),
  ostryOk: reference('ostryOk'),
  palvinCo: insertingAfter(reference('palvinCo'), 'HazMatPlacard', [
    field('IsDriverRegisteredOwner'),
    container(
      'IsDriverRegisteredOwnerContainer',
      heading('Registered Owner'),
      field('RegisteredOwnerLastName', 'RegisteredOwnerAddress'),
      field('RegisteredOwnerAddress'),
    ),
  ]),
  marrowickOk: reference('marrowickOk'),
  sollickLa: replacing(reference('sollickLa'), { IsCommercial: [], HazMatPlacard: [] }),
  tarvelleMo: reference('tarvelleMo'),
  bexhollowOk: reference('bexhollowOk'),
  jorvelLa: replacing(reference('jorvelLa'), {
    IsCommercial: [
      field('HasInsurance'),
      field('IsCommercial'),
      container('IsCommercialContainer', field('UsDotNumber')),
    ],
  }),
  cindralOk: tagFirst('cindralOk'),
  nestropOk: insertingAfter(reference('nestropOk'), 'HazMatPlacard', [field('NoInsurance')]),
  eldmoorOk: tagFirst('eldmoorOk'),
  kirrowbyOk: reference('kirrowbyOk'),
  zelmontKs: zelmont,
  devOvazuRora: reference('devOvazuRora'),
  fallowmereLa: beforeCommercial(withVinAutocomplete(reference('fallowmereLa')), field('HasInsurance')),
};
