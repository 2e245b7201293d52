/*
 * Exercises the form controller against a fake world that stands in for services, navigation and
 * storage. Each test starts with a fresh world, opens the form for one edition where it needs an
 * open form, then changes the opening or the records and checks the controller's answers. Covered
 * are the ordinance court type, the charge card texts, the records made on demand and the order of
 * saving and leaving.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../../models/address';
import { CustomerEnum } from '../../models/customer-enum';
import { Person } from '../../models/person';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { Vehicle } from '../../models/vehicle';
import {
  charge,
  court,
  type FakeWorld,
  fakeWorld,
  openForm,
  ordinance,
  param,
} from './incident-form.test-support';
import { FormNotOpenError } from '../form-kit/form-not-open-error';

const E = CustomerEnum;
let world: FakeWorld;

beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
});

describe('the form controller', () => {
  it('refuses to read the incident before a form was opened', () => {
    expect(() => world.form.incident).toThrow(FormNotOpenError);
    expect(() => world.form.customer).toThrow('IncidentFormX.customer is read before a form was opened');
  });

  // For Sollick the violation text decides, and a text naming both kinds counts as municipal:
  // "MUNICIPAL DISTRICT" gives MUNICIPAL. With no violation type the expected answer is MUNICIPAL.
  it.each([
    [E.sollickLa, 'DISTRICT COURT', 'DISTRICT'],
    [E.sollickLa, 'MUNICIPAL DISTRICT', 'MUNICIPAL'],
    [E.fallowmereLa, null, 'MUNICIPAL'],
    [E.irvoOk, null, 'MUNICIPAL'],
  ])('%s lists the ordinances of violation %s under %s', (edition, text, expected) => {
    openForm(world, edition);
    world.form.opening.courtViolationType = text === null ? null : param('ViolationTypes', 'V', text);
    expect(world.form.getCourtTypeForOrdinances()).toBe(expected);
  });

  it('lists the ordinances of the chosen court type elsewhere', () => {
    openForm(world, E.irvoOk);
    world.form.opening.court = court('DIST', param('CourtTypes', 'DISTRICT', 'DISTRICT'));
    expect(world.form.getCourtTypeForOrdinances()).toBe('DISTRICT');
  });

  // The rows pin the edge cases of the card: a warning drops the fine, a fine of 0 reads COURT
  // instead of $0.00, and the grant type stays blank unless the ticket is a grant.
  it.each([
    [E.irvoOk, { fine: 150 }, 'WARNING: NO      GRANT: NO      FINE: $150.00'],
    [E.irvoOk, { isWarning: true, fine: 150 }, 'WARNING: YES      GRANT: NO      '],
    [E.irvoOk, { fine: 0 }, 'WARNING: NO      GRANT: NO      FINE: COURT'],
    [E.kelbrinOk, { fine: 20 }, 'WARNING: NO      FINE: $20.00'],
    [E.jorvelLa, { isGrant: true }, 'GRANT: YES'],
    [E.fallowmereLa, { isGrant: true, grantTicketType: 'LEAP' }, 'GRANT: YES      TYPE: LEAP'],
    [E.fallowmereLa, { grantTicketType: 'LEAP' }, 'GRANT: NO      TYPE: '],
  ])('%s shows the card text of %o', (edition, fields, text) => {
    world.primaryGroup = 'QUENNEL PD';
    world.courts.push(court('Q', param('CourtTypes', 'QUENNELMUNICIPAL')));
    openForm(world, edition);
    expect(world.form.getCardText(charge(fields))).toBe(text);
  });

  it('shows the fine the Zelmont rule gives now on its cards', () => {
    openForm(world, E.zelmontKs);
    const ticket = charge({ fine: 1 });
    // The ticket stores a fine of 1 while its ordinance says 90; the card must show $90.00, so the
    // stored amount is not what counts here.
    ticket.ordinance = ordinance('O', param('CourtTypes', 'MUNICIPAL'), {}, { fine1: 90 });
    expect(world.form.getCardText(ticket)).toBe('WARNING: NO      GRANT: NO      FINE: $90.00');
  });

  it('makes the records the field models need', () => {
    const incident = openForm(world, E.irvoOk);
    const defendant = incident.defendant!;
    world.form.parentAddressFromDefendantAddress();
    // The parent gets a copy, so a later edit of one address must not change the other.
    expect(defendant.parent?.address).not.toBe(defendant.address);
    // Without a defendant address there is nothing to copy, and the parent's address must remain
    // the very same object.
    defendant.address = null;
    world.form.resetParentAddress();
    const parentAddress = defendant.parent?.address;
    world.form.parentAddressFromDefendantAddress();
    expect(defendant.parent?.address).toBe(parentAddress);
    world.form.ensureEmployerAndAtOrNear();
    expect(defendant.employer?.address).toBeInstanceOf(Address);
    const owner = new Person();
    incident.vehicle!.registeredOwner = owner;
    world.form.ensureRegisteredOwner();
    // An owner who is already there is left untouched, even though the address is still null.
    expect([incident.vehicle?.registeredOwner, owner.address]).toEqual([owner, null]);
    const vehicle = incident.vehicle;
    // Answering "vehicle involved" again must keep the vehicle already entered; only the answer
    // false drops it, and a later true starts with a new one.
    world.form.resetVehicleObject(true);
    expect(incident.vehicle).toBe(vehicle);
    world.form.resetVehicleObject(false);
    expect(incident.vehicle).toBeNull();
    world.form.resetVehicleObject(true);
    expect(incident.vehicle).toBeInstanceOf(Vehicle);
  });

  it('answers the collection answer only for the "YES" parameter', () => {
    openForm(world, E.mostavelMo);
    expect(world.form.collectRPDataIsTrue).toBe(true);
    world.form.opening.collectRPData = world.lookup('TicketCategories1', 'NO');
    expect(world.form.collectRPDataIsTrue).toBe(false);
    world.form.opening.collectRPData = null;
    expect(world.form.collectRPDataIsTrue).toBe(false);
  });

  it('goes home only after the save was written', async () => {
    openForm(world, E.irvoOk);
    // A second world whose store rejects the write, built from the working module with that one
    // method replaced.
    const failing = fakeWorld({
      ticketModule: () => ({
        ...world.form.ticketModule,
        addOrUpdateIncident: async () => Promise.reject(new Error('disk full')),
      }),
    });
    openForm(failing, E.irvoOk);
    await expect(failing.form.saveAndGoToHome()).rejects.toThrow('disk full');
    // The failure reaches the caller and no navigation happened, so the user stays on the form
    // with the unsaved incident.
    expect(failing.navigator.replacedBy).toEqual([]);
    // Leaving by the back action in the working world writes once and then replaces the page with
    // home.
    await world.form.leavingViaBack();
    expect(world.navigator.replacedBy).toEqual(['/home']);
    expect(world.saved).toHaveLength(1);
  });
});
