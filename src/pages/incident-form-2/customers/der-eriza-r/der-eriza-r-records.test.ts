/*
 * Tests, through a form harness, how the parent's same-address flag is worked out afresh at each
 * opening, and how a scanned licence's defendant is merged with the one already on the form. Both
 * start from the same kind of stored incident, in which only the parent's address varies.
 */
import { LicenseData } from '../../../../decoding/decoded-data';
import type { License } from '../../../../licence-barcode/license';
import { Address } from '../../../../models/address';
import { Defendant } from '../../../../models/defendant';
import { Incident } from '../../../../models/incident';
import { Person } from '../../../../models/person';
import { formHarness } from '../../incident-form-x2.test-support';

// What an opening and a licence scan keep of the records the officer typed.

function address(line1: string): Address {
  const made = new Address();
  made.line1 = line1;
  made.city = 'BRENNICK';
  made.zipCode = '70112';
  return made;
}

/**
 * The defendant's address is always 12 ORCHARD LN. The parent's is a separate object, so a true
 * flag has to come from equal contents and not from a shared reference.
 */
function juvenile(parentAddress: Address | null): Incident {
  const incident = new Incident();
  incident.defendant = new Defendant();
  incident.defendant.address = address('12 ORCHARD LN');
  const parent = new Person();
  parent.firstName = 'MAREN';
  parent.address = parentAddress;
  incident.defendant.parent = parent;
  return incident;
}

describe('the generic edition keeps what belongs to a record', () => {
  it.each([
    ['the same address', address('12 ORCHARD LN'), true],
    ['another address', address('4 MILL RD'), false],
    ['no parent address', null, false],
  ])(
    'a stored incident whose parent has %s opens with the same-address flag %s',
    async (_case, parentAddress, same) => {
      // One harness serves both openings: the first turns the flag on, so a value left over from
      // it would fail the rows that expect false.
      const h = formHarness();
      await h.open(juvenile(address('12 ORCHARD LN')));
      expect(h.form.opening.parentSameAddress).toBe(true);
      // The flag of the incident opened before never reaches the next one.
      await h.open(juvenile(parentAddress));
      expect(h.form.opening.parentSameAddress).toBe(same);
    },
  );

  it('a licence scan keeps the parent and employer typed for the defendant when the licence has none', async () => {
    const h = formHarness();
    h.script.decoded = () => new LicenseData({ describe: () => 'licence' } as unknown as License);
    // The scan yields a defendant with nothing set but a last name, so a parent or employer found
    // afterwards must come from the typed one.
    h.script.licenceDefendant = () => Object.assign(new Defendant(), { lastName: 'ODRELL' });
    await h.open(juvenile(address('4 MILL RD')));
    h.form.ensureEmployer();
    // Taken before the scan, so that toBe can prove the very same employer object is carried over.
    const employer = h.form.defendant.employer;
    await h.form.onScanResult('@ANSI');
    expect(h.form.defendant.lastName).toBe('ODRELL');
    expect(h.form.defendant.parent?.firstName).toBe('MAREN');
    expect(h.form.defendant.parent?.address?.line1).toBe('4 MILL RD');
    expect(h.form.defendant.employer).toBe(employer);
    // The scanned defendant came without an address: the address fields still have one to read.
    expect(h.form.address.line1).toBeNull();
  });
});
