/*
 * Checks that what is typed or chosen in the person fields lands in the right member of the
 * defendant record and can be read back. Text fields run through one table of input, expected
 * value and dotted path; state dropdowns have their own test because they store an id together
 * with its parameter. Reading back uses a newly made field, so the value has to come from the
 * record and not from the text the first field remembers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../../models/customer-enum';
import { setTranslator } from '../../../../utils/translation';
import {
  Address,
  AddressAutocomplete,
  AddressState,
  City,
  SecondaryAddressCity,
  SecondaryAddressLine1,
  SecondaryAddressState,
  SecondaryAddressZipCode,
  ZipCode,
} from './defendant-address-fields';
import {
  DefendantPhone,
  Email,
  FirstName,
  LastName,
  MiddleName,
  MiddleNameAutoComplete,
  SecondaryPhone,
  Ssn,
  Tribe,
} from './defendant-identity-fields';
import {
  EmployerAddress,
  EmployerAddressState,
  EmployerCity,
  EmployerNameAutocomplete,
  EmployerNameTextField,
  EmployerPhone,
  EmployerZipCode,
} from './employer-fields';
import {
  ParentAddress,
  ParentAddressState,
  ParentCity,
  ParentFirstName,
  ParentLastName,
  ParentMiddleName,
  ParentPhone,
  ParentZipCode,
} from './parent-fields';
import {
  defendantValueAt,
  type FieldClass,
  fieldOf,
  keyTranslator,
  openPersonForm,
  type TypedField,
  typedInto,
} from './person-fields.test-support';

// Installed anew before each test, since the hook below takes the translator away again.
beforeEach(keyTranslator);
afterEach(() => setTranslator(null));

/** A text longer than the field takes, and what the field keeps of it: upper case, cut at the limit. */
const long = (start: string, filler: string, limit: number) => {
  // Sixty repeats overshoot the limits used in the table: "ashcombe" with "x" makes 68 characters
  // against 50, and "12 heron row" with " x" makes 132 against 100.
  const typed = `${start}${filler.repeat(60)}`;
  // The const tuple lets a row spread the pair into its typed and expected places.
  return [typed, typed.toUpperCase().slice(0, limit)] as const;
};

describe('what is typed into a person field reaches its member and shows again', () => {
  // Inputs of digits run past their limit on purpose: the eleven digits 40555501239 must come back
  // as the first ten, and 731029 as 73102.
  it.each([
    // [field, typed, stored and shown, path from the defendant]
    [MiddleName, 'ann marie', 'ANN MARIE', 'middleName'],
    [MiddleNameAutoComplete, 'nmn', 'NMN', 'middleName'],
    [FirstName, 'quenby', 'QUENBY', 'firstName'],
    [LastName, ...long('ashcombe', 'x', 50), 'lastName'],
    [Ssn, '123456789012', '123456789', 'socialSecurityNumber'],
    [Email, 'ada@brackenford.org', 'ADA@BRACKENFORD.ORG', 'emailAddress'],
    [DefendantPhone, '40555501239', '4055550123', 'primaryPhoneNumber'],
    [SecondaryPhone, '40555509879', '4055550987', 'secondaryPhoneNumber'],
    [Tribe, 'willowmere band', 'WILLOWMERE BAND', 'idNumber'],
    [Address, ...long('12 heron row', ' x', 100), 'address.line1'],
    [AddressAutocomplete, 'transient', 'TRANSIENT', 'address.line1'],
    [City, ...long('duncliff', 's', 50), 'address.city'],
    [ZipCode, '731029', '73102', 'address.zipCode'],
    [SecondaryAddressLine1, ...long('12 heron row', ' x', 100), 'secondaryAddress.line1'],
    [SecondaryAddressCity, 'port selma', 'PORT SELMA', 'secondaryAddress.city'],
    [SecondaryAddressZipCode, '850120000', '85012', 'secondaryAddress.zipCode'],
    [EmployerNameAutocomplete, 'redfern mills', 'REDFERN MILLS', 'employer.firstName'],
    [EmployerNameTextField, ...long('castlebrook', 'x', 50), 'employer.firstName'],
    [EmployerAddress, ...long('1 mill way', ' y', 100), 'employer.address.line1'],
    [EmployerCity, 'tallow', 'TALLOW', 'employer.address.city'],
    [EmployerZipCode, '731029', '73102', 'employer.address.zipCode'],
    [EmployerPhone, '40555501239', '4055550123', 'employer.primaryPhoneNumber'],
    [ParentFirstName, 'hollis', 'HOLLIS', 'parent.firstName'],
    [ParentMiddleName, 'wren', 'WREN', 'parent.middleName'],
    [ParentLastName, ...long('ashcombe', 'x', 50), 'parent.lastName'],
    [ParentPhone, '40555501239', '4055550123', 'parent.primaryPhoneNumber'],
    [ParentAddress, ...long('9 mill lane', ' z', 100), 'parent.address.line1'],
    [ParentCity, 'ulvercote', 'ULVERCOTE', 'parent.address.city'],
    [ParentZipCode, '731029', '73102', 'parent.address.zipCode'],
  ] as [FieldClass<TypedField>, string, string, string][])(
    '%o: %j is kept as %j at %s',
    (Class, typed, value, path) => {
      // A new form for each row, so a value found at the path can't stem from an earlier row.
      const world = openPersonForm(CustomerEnum.irvoOk);
      // Comparing stored and shown together catches a field that writes one member but reads
      // another.
      expect(typedInto(world, Class, 'Typed', typed, path)).toEqual({ stored: value, shown: value });
    },
  );
  it.each([
    [AddressState, 'address'],
    [SecondaryAddressState, 'secondaryAddress'],
    [EmployerAddressState, 'employer.address'],
    [ParentAddressState, 'parent.address'],
  ] as const)('%o keeps the chosen state and its id at %s', (Class, path) => {
    const world = openPersonForm(CustomerEnum.irvoOk);
    // The chosen id belongs to a parameter registered when the form was opened, so the dropdown
    // can look the parameter up and store both.
    fieldOf(world, Class, 'State').onChanged(world.states.co.parameterId);
    // The walk along the path gives null or undefined when a record is missing, hence the optional
    // access below: the comparison then fails with a readable difference instead of a thrown
    // error.
    const address = defendantValueAt(world, path) as {
      stateParameterId: number | null;
      state: unknown;
    } | null;
    expect([address?.stateParameterId, address?.state]).toEqual([
      world.states.co.parameterId,
      world.states.co,
    ]);
    // Asks a second field instance, which holds nothing of the first and must find the id in the
    // address record.
    expect(fieldOf(world, Class, 'State').getValue()).toBe(world.states.co.parameterId);
  });
});
