/*
 * Checks how the form creates, copies and clears the records inside an incident, how it handles
 * location fields, and how it stores a signature. Tests open a form from the default script,
 * change it through its methods and read the incident or the opening state. The location tests
 * also run a parish edition, because the street checks behave differently there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { Vehicle } from '../../models/vehicle';
import { DerErizaR } from './customers/der-eriza-r/der-eriza-r';
import { blockNumber } from './incident-form-x2-at-or-near';
import { base64Of } from './incident-form-x2-signature';
import { defaultScript, formHarness } from './incident-form-x2.test-support';
import { AtOrNearTypeEnum } from '../form-kit/at-or-near-type-enum';
import { TAB_LAYOUTS, tabIndexes } from '../form-kit/tab-layouts';
import { viewData } from '../form-kit/view-data';

beforeEach(() => pinRecordEnvironment());

/**
 * Differs from the generic edition in the customer value alone, so a different result in the
 * parish tests comes from that value.
 */
class ParishLike extends DerErizaR {
  override readonly customerEnum = CustomerEnum.vantrellparishLa;
}

async function opened(parish = false) {
  const h = formHarness(defaultScript());
  await h.open();
  // The form first opens normally and is then set up again with the parish edition and the
  // signature tab layout.
  if (parish)
    h.form.setIncident(
      null,
      false,
      new ParishLike(h.form),
      viewData(tabIndexes(TAB_LAYOUTS.signature), () => null),
    );
  return h;
}

describe('sub-records', () => {
  it('ensureParent gives a parent with an address, once', async () => {
    const { form } = await opened();
    form.ensureParent();
    const parent = form.defendant.parent;
    form.ensureParent();
    // Compared by identity: a second call must keep the existing parent, or details already typed
    // for it would be lost.
    expect(form.defendant.parent).toBe(parent);
    expect(parent?.address).not.toBeNull();
    form.ensureEmployer();
    expect(form.defendant.employer?.personId).toBe(0);
  });

  it('the parent gets a copy of the defendant address', async () => {
    const { form } = await opened();
    form.address.line1 = '1 MAIN ST';
    form.parentAddressFromDefendantAddress();
    // Changed after the copy. If both people shared one address object, the parent would now show
    // the second street too.
    form.address.line1 = '2 ELM ST';
    expect(form.defendant.parent?.address?.line1).toBe('1 MAIN ST');
    form.resetParentAddress();
    expect(form.defendant.parent?.address?.line1).toBeNull();
  });

  it('the vehicle-involved box keeps, removes and recreates the vehicle', async () => {
    const { form } = await opened();
    form.vehicle.make = 'FORD';
    const vehicle = form.vehicle;
    form.resetVehicleObject(true);
    expect(form.vehicle).toBe(vehicle);
    form.resetVehicleObject(false);
    expect(form.incident.vehicle).toBeNull();
    // The earlier vehicle is gone once the box was cleared, so ticking it again gives a new one
    // without the make.
    form.resetVehicleObject(true);
    expect(form.vehicle).toBeInstanceOf(Vehicle);
    expect(form.vehicle.make).toBeNull();
  });
});

describe('location lists', () => {
  it.each([
    [71, AtOrNearTypeEnum.add],
    [72, AtOrNearTypeEnum.intersection],
    [73, AtOrNearTypeEnum.freeform],
    [99, AtOrNearTypeEnum.add],
    [null, AtOrNearTypeEnum.add],
  ])('type parameter %s gives %s', async (id, kind) => {
    const { form } = await opened();
    // Starts from another kind, so the rows that expect `add` prove that the value was really
    // written.
    form.opening.atOrNearType = AtOrNearTypeEnum.freeform;
    form.setAtOrNearEnum(id);
    expect(form.opening.atOrNearType).toBe(kind);
  });

  it('clears the entered location fields', async () => {
    const { form } = await opened();
    Object.assign(form.atOrNear, { number: '12', preDirection: 'N', name: 'MAIN', xName: 'ELM', city: 'X' });
    form.clearAllAtOrNearFields();
    expect(form.atOrNear).toMatchObject({
      number: null,
      preDirection: null,
      name: null,
      xName: null,
      city: 'X',
    });
  });

  // Surrounding spaces are accepted, but a text with a letter is refused as a whole: '12A' gives
  // −1, not 12.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['12A', -1],
    [null, -1],
  ])('block number of %s is %s', async (text, number) => {
    const { form } = await opened();
    form.atOrNear.number = text;
    expect(blockNumber(form.atOrNear)).toBe(number);
  });

  it('the generic edition changes nothing', async () => {
    const { form } = await opened();
    Object.assign(form.atOrNear, { number: '12', preDirection: 'N', name: 'MAIN' });
    form.possibleD1s();
    form.possibleNs();
    expect(form.atOrNear).toMatchObject({ preDirection: 'N', name: 'MAIN' });
  });

  it('the parish edition drops a pre-direction the block does not allow, with the street', async () => {
    const h = await opened(true);
    const { form } = h;
    Object.assign(form.atOrNear, { number: '12', preDirection: 'N', name: 'MAIN' });
    form.possibleD1s();
    // With an empty list 'N' cannot be allowed, so it is cleared, and the street chosen under it
    // goes too.
    expect(form.opening.possibleD1List).toEqual([]);
    expect(form.atOrNear).toMatchObject({ preDirection: null, name: null });
    // The previous call cleared the name, so it is set again to show that `possibleNs` drops it by
    // itself.
    form.atOrNear.name = 'MAIN';
    form.possibleNs();
    expect(form.atOrNear.name).toBeNull();
  });
});

describe('signature', () => {
  it('stores the picture as base64 and redraws the signature tab', async () => {
    const h = await opened();
    // Read through a function so each check sees the current signature; after the null assignment
    // below, the type checker would otherwise treat the property as still null.
    const signature = () => h.form.defendant.signature;
    h.form.defendant.signature = null;
    h.form.saveSignature(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // Four bytes give eight characters: the first three become 'iVBO', and the last one 'Rw' plus
    // two padding signs.
    expect(signature()?.value).toBe('iVBORw==');
    expect(h.redrawn.at(-1)).toBe('signatureFormBuilderId');
    h.form.clearSignature();
    expect(signature()?.value).toBe('');
  });

  it('clearing without a signature creates an empty one', async () => {
    const { form } = await opened();
    form.defendant.signature = null;
    form.clearSignature();
    expect(form.defendant.signature).toMatchObject({ signatureId: 0, value: '' });
  });

  it('encodes large pictures in chunks', () => {
    // Large enough that passing all bytes as arguments of one call could exceed the engine's
    // limit. `atob` also rejects padding in the middle, so badly joined chunks would fail here.
    const bytes = new Uint8Array(100_000).fill(65);
    expect(atob(base64Of(bytes))).toHaveLength(100_000);
  });
});
