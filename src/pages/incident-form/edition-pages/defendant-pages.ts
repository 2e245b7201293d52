import type { FirstGenerationName } from '../../../models/edition-table';
import { field, heading, type PageNode, row, container } from '../../form-kit/page-tree';
import type { IncidentFormX } from '../incident-form-x';
import { type FirstGenerationPage, type FirstGenerationPageTable, pageName } from './page-table';

type Node = PageNode<IncidentFormX>;

export const DEFENDANT_TAB = 'Defendant Tab';

const name = (): Node => heading('Name');
const parking = (): Node => field('IsParking');

/** Last, first and middle name, chained; the middle name hands the focus to the street line. */
function names(middle = 'MiddleName', street = 'Address'): Node[] {
  return [field('LastName', 'FirstName'), field('FirstName', middle), field(middle, street)];
}

/** The home address: street line, city, and state beside zip code; the zip code passes the focus on. */
function home(zipNext: string | null = null, street = 'Address'): Node[] {
  return [
    heading('Address'),
    field(street, 'City'),
    field('City', 'AddressState'),
    row(field('AddressState', 'ZipCode'), field('ZipCode', zipNext)),
  ];
}

/** The standard page: Name, Parking, the names, Address, the home address; the zip code ends the chain. */
const STANDARD: readonly Node[] = [name(), parking(), ...names(), ...home()];
/** The standard page without the Parking box. */
const WITHOUT_PARKING: readonly Node[] = [name(), ...names(), ...home()];
/** Parking and License Withdrawn above the names. */
const WITH_WITHDRAWN: readonly Node[] = [
  name(),
  parking(),
  field('IsLicenseWithdrawn'),
  ...names(),
  ...home(),
];

const page = (
  edition: FirstGenerationName,
  nodes: readonly Node[],
  keepFocusOnDrag?: readonly string[],
): FirstGenerationPage => ({
  name: pageName('DefendantForm', edition),
  tabName: DEFENDANT_TAB,
  nodes,
  keepFocusOnDrag,
});

/** The Defendant page of every first-generation edition, by edition name. */
export const DEFENDANT_PAGES: FirstGenerationPageTable = {
  irvoOk: page('irvoOk', [
    name(),
    parking(),
    ...names(),
    ...home('Tribe'),
    field('IsNativeAmerican'),
    container('TribalContainer', field('Tribe')),
  ]),
  kelbrinOk: page('kelbrinOk', [
    field('IncidentTypeIncidentCat3', 'LastName'),
    name(),
    ...names(),
    ...home('DefendantPhone'),
    field('DefendantPhone'),
  ]),
  renquilOk: page('renquilOk', STANDARD),
  mostavelMo: page('mostavelMo', STANDARD),
  laveckOk: page('laveckOk', [name(), parking(), ...names(), ...home('Ssn'), field('Ssn')]),
  dunmarrowOk: page('dunmarrowOk', WITHOUT_PARKING),
  fennickOk: page('fennickOk', STANDARD),
  wrendleOk: page('wrendleOk', [
    name(),
    parking(),
    ...names(),
    ...home('DefendantPhone'),
    field('DefendantPhone'),
  ]),
  ostryOk: page('ostryOk', WITHOUT_PARKING),
  palvinCo: page(
    'palvinCo',
    [
      name(),
      parking(),
      ...names('MiddleName', 'AddressAutocomplete'),
      ...home('SecondaryAddressLine1', 'AddressAutocomplete'),
      heading('Mailing Address'),
      field('IsMilitary'),
      field('SecondaryAddressLine1', 'SecondaryAddressCity'),
      field('SecondaryAddressCity', 'SecondaryAddressState'),
      row(field('SecondaryAddressState', 'SecondaryAddressZipCode'), field('SecondaryAddressZipCode')),
    ],
    ['AddressAutocomplete'],
  ),
  marrowickOk: page('marrowickOk', WITH_WITHDRAWN),
  sollickLa: page('sollickLa', STANDARD),
  tarvelleMo: page('tarvelleMo', STANDARD),
  bexhollowOk: page('bexhollowOk', STANDARD),
  jorvelLa: page('jorvelLa', STANDARD),
  cindralOk: page(
    'cindralOk',
    [name(), parking(), ...names('MiddleNameAutoComplete'), ...home()],
    ['MiddleNameAutoComplete'],
  ),
  nestropOk: page('nestropOk', WITH_WITHDRAWN),
  eldmoorOk: page('eldmoorOk', STANDARD),
  kirrowbyOk: page('kirrowbyOk', STANDARD),
  zelmontKs: page('zelmontKs', STANDARD, ['Address']),
  devOvazuRora: page('devOvazuRora', WITHOUT_PARKING),
  fallowmereLa: page('fallowmereLa', STANDARD),
};
