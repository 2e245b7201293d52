/*
 * Checks the section above the charge list against a table written out by hand, one row per
 * edition. Each test builds the section from the edition's real profile, then compares its fields
 * and their order, and looks the fields up in the catalogue of the edition's generation. A null
 * row means that no section may be built at all.
 */
import { describe, expect, it } from 'vitest';
import { EDITION_NAMES, type EditionName, isSecondGeneration } from '../../models/edition-table';
import { pageFieldIds } from '../form-kit/page-tree';
import { SECOND_GENERATION_EDITIONS } from '../incident-form-2/editions/second-generation-editions';
import { FIELD_CATALOGUE } from '../incident-form/field-catalogue/field-catalogue';
import { CHARGE_EDITION_PROFILES } from './charge-edition-profiles';
import { courtTypeSection } from './charges-tab-tree';

/** The fields above the charge list of each edition's charges tab; none where it has no court type. */
const SECTION: Readonly<Record<EditionName, readonly string[] | null>> = {
  irvoOk: ['CourtTypeDropDown'],
  kelbrinOk: ['CourtTypeDropDown'],
  renquilOk: ['CourtTypeDropDown'],
  mostavelMo: ['CourtTypeDropDown'],
  laveckOk: ['IsRaceKnownPrior', 'CourtTypeDropDown'],
  dunmarrowOk: ['CourtTypeDropDown'],
  fennickOk: ['IsTowed', 'CourtTypeDropDown'],
  wrendleOk: ['CourtTypeDropDown'],
  ostryOk: null,
  palvinCo: ['CourtTypeDropDown'],
  marrowickOk: ['CourtTypeDropDown'],
  sollickLa: ['CourtTypeDropDown'],
  tarvelleMo: ['CourtTypeDropDown'],
  bexhollowOk: ['CourtTypeDropDown'],
  jorvelLa: null,
  cindralOk: ['CourtTypeDropDown'],
  nestropOk: ['CourtTypeDropDown'],
  eldmoorOk: ['CourtTypeDropDown'],
  vantrellparishLa: null,
  kirrowbyOk: ['CourtTypeDropDown'],
  zelmontKs: null,
  devOvazuRora: ['CourtTypeDropDown'],
  derErizaR: ['CourtTypeDropDown'],
  fallowmereLa: ['CourtTypeDropDown'],
};

describe('the court type section of each charges tab', () => {
  // Array equality also compares order, so the rows must stand in the order of EDITION_NAMES.
  it('has a row for every edition', () => {
    expect(Object.keys(SECTION)).toEqual([...EDITION_NAMES]);
  });

  it.each(EDITION_NAMES)('%s', (name) => {
    const tree = courtTypeSection(CHARGE_EDITION_PROFILES[name].tab, `ChargesForm-${name}`);
    const expected = SECTION[name];
    if (expected === null) {
      expect(tree).toBeNull();
      return;
    }
    // A null tree already fails here, because undefined is not the tab name; the non-null
    // assertion further down relies on that.
    expect(tree?.tabName).toBe('Charges Tab');
    expect(tree?.nodes[0]).toEqual({ kind: 'heading', title: 'Court Type' });
    // Order counts: for laveckOk the profile's `tribal` field has to come before the dropdown,
    // giving IsRaceKnownPrior and then CourtTypeDropDown.
    expect(pageFieldIds(tree!)).toEqual(expected);
    // Every field of the section has a model in the edition's generation.
    const catalogue = isSecondGeneration(name) ? SECOND_GENERATION_EDITIONS[name].catalogue : FIELD_CATALOGUE;
    // The second argument of `expect` is the failure message, so a missing model is reported by
    // its field id.
    for (const id of expected) expect(catalogue[id], id).toBeDefined();
  });
});
