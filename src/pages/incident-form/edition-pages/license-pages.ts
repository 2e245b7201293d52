import type { FirstGenerationName } from '../../../models/edition-table';
import { container, field, heading, type PageNode, row } from '../../form-kit/page-tree';
import type { IncidentFormX } from '../incident-form-x';
import { type FirstGenerationPage, type FirstGenerationPageTable, pageName } from './page-table';

type Node = PageNode<IncidentFormX>;

export const LICENSE_TAB = 'License Tab';

// The lines of the page, named as on the reference page: T the title, A to H the licence and the
// description, S the social security number beside an empty half.
const T = heading("Driver's License");
const A = field('DlNumber', 'DlState');
const B = row(field('DlState'), field('DlClass', 'DlExpiration'));
const C = row(field('DlExpiration', 'DlEndorsement'), field('DlEndorsement', 'DlRestriction'));
const D = row(field('DlRestriction'), field('IsCDL'));
const E_ = row(field('Gender', 'Race'), field('Race', 'EyeColor'));
const F = (hairNext = 'HeightFt') => row(field('EyeColor', 'HairColor'), field('HairColor', hairNext));
const G = (inchesNext = 'DOB') => row(field('HeightFt', 'HeightIn'), field('HeightIn', inchesNext));
/** Date of birth beside weight; the weight hands the focus to the given field, or ends the chain. */
const H = (weightNext: string | null) => row(field('DOB', 'Weight'), field('Weight', weightNext));
const S = row(field('Ssn'), null);
const WITHDRAWN = field('IsLicenseWithdrawn');

/** Licence and description, lines A to H, the weight passing the focus as given. */
const licence = (weightNext: string | null): Node[] => [A, B, C, D, E_, F(), G(), H(weightNext)];

/** The reference page: the title, A to H, the weight leading to the social security number, S. */
const WITH_SSN: readonly Node[] = [T, ...licence('Ssn'), S];
/** The reference page without the social security number: the weight ends the chain. */
const WITHOUT_SSN: readonly Node[] = [T, ...licence(null)];

const EMPLOYER_BLOCK = container(
  'EmployerContainer',
  field('EmployerNameTextField', 'EmployerPhone'),
  field('EmployerPhone', 'EmployerAddress'),
  field('EmployerAddress', 'EmployerCity'),
  field('EmployerCity', 'EmployerAddressState'),
  row(field('EmployerAddressState', 'EmployerZipCode'), field('EmployerZipCode')),
);

const AUTOCOMPLETES = ['DlNumber', 'DlClass'];

const page = (
  edition: FirstGenerationName,
  nodes: readonly Node[],
  keepFocusOnDrag: readonly string[] = AUTOCOMPLETES,
): FirstGenerationPage => ({
  name: pageName('LicenseForm', edition),
  tabName: LICENSE_TAB,
  nodes,
  keepFocusOnDrag,
});

/** The License page of every first-generation edition, by edition name. */
export const LICENSE_PAGES: FirstGenerationPageTable = {
  irvoOk: page('irvoOk', WITH_SSN),
  kelbrinOk: page('kelbrinOk', [T, WITHDRAWN, ...licence(null)]),
  renquilOk: page('renquilOk', [T, WITHDRAWN, ...licence('Ssn'), S]),
  mostavelMo: page('mostavelMo', [T, ...licence('EmployerNameTextField'), EMPLOYER_BLOCK]),
  laveckOk: page('laveckOk', [T, WITHDRAWN, ...licence('SkinColor'), field('SkinColor')]),
  dunmarrowOk: page('dunmarrowOk', WITH_SSN),
  fennickOk: page('fennickOk', WITH_SSN),
  wrendleOk: page('wrendleOk', [T, WITHDRAWN, ...licence(null)]),
  ostryOk: page('ostryOk', [T, ...licence('Ssn'), field('Ssn')]),
  palvinCo: page(
    'palvinCo',
    [
      T,
      A,
      B,
      C,
      D,
      E_,
      F('Ethnicity'),
      field('Ethnicity', 'HeightFt'),
      G('Email'),
      H(null),
      field('Email', 'DefendantPhone'),
      field('DefendantPhone', 'DOB'),
    ],
    [...AUTOCOMPLETES, 'Email'],
  ),
  marrowickOk: page('marrowickOk', WITH_SSN),
  sollickLa: page('sollickLa', WITH_SSN),
  tarvelleMo: page('tarvelleMo', WITHOUT_SSN),
  bexhollowOk: page('bexhollowOk', WITH_SSN),
  jorvelLa: page('jorvelLa', WITHOUT_SSN),
  cindralOk: page('cindralOk', WITHOUT_SSN),
  nestropOk: page('nestropOk', WITHOUT_SSN),
  eldmoorOk: page('eldmoorOk', WITH_SSN),
  kirrowbyOk: page('kirrowbyOk', [T, WITHDRAWN, ...licence(null)]),
  zelmontKs: page('zelmontKs', [
    T,
    A,
    B,
    row(field('DlExpiration', 'DlEndorsement'), field('DlEndorsement')),
    field('IsCDL'),
    E_,
    F(),
    G(),
    H(null),
    field('Ethnicity', 'EyeColor'),
  ]),
  devOvazuRora: page('devOvazuRora', WITH_SSN),
  fallowmereLa: page('fallowmereLa', WITHOUT_SSN),
};
