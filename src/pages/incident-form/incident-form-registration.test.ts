/*
 * Covers how the form controller gets into the registry and which field lists it uses, working on
 * an empty registry so that an early service lookup would fail the test.
 */
import { describe, expect, it } from 'vitest';
import { Registry, typeKey } from '../../utils/registry';
import { fieldListSource } from './customer-rules/edition-field-lists';
import { CustomerEnum } from '../../models/customer-enum';
import { registerIncidentFormX } from './incident-form-registration';
import { IncidentFormX } from './incident-form-x';

describe('registering the form controller', () => {
  it('registers one controller under the key the scanner routing looks up, reaching services only when used', () => {
    const registry = new Registry();
    const form = registerIncidentFormX({ registry });
    expect(registry.find(IncidentFormX.typeKey)).toBe(form);
    // The scanner routing finds the controller by this name.
    expect(registry.find(typeKey('IncidentFormX'))).toBe(form);
    // A second registration answers the controller already held, not the one it has just built.
    expect(registerIncidentFormX({ registry })).toBe(form);
    expect(() => form.parameters).toThrow('"ParameterService" is not registered');
  });

  it('takes the edition lists unless a source is handed in', () => {
    const lists = fieldListSource({
      mostavelMo: { lockdownFields: ['M'], defendantFields: ['DOB'], vehicleFields: ['VIN'] },
      tarvelleMo: { lockdownFields: ['T'], defendantFields: [], vehicleFields: [] },
    });
    // The empty tarvelleMo lists are filled from mostavelMo (DOB and VIN), while its own lockdown
    // list T stays.
    expect(lists(CustomerEnum.tarvelleMo)).toEqual({
      lockdownFields: ['T'],
      defendantFields: ['DOB'],
      vehicleFields: ['VIN'],
    });
    // An edition that the handed-in lists don't name gets null, although the standard lists know
    // irvoOk with 57 lockdown fields.
    expect(lists(CustomerEnum.irvoOk)).toBeNull();
    const form = registerIncidentFormX({ registry: new Registry() }, { fieldLists: lists });
    expect(form.fieldLists).toBe(lists);
    const standard = registerIncidentFormX({ registry: new Registry() });
    expect(standard.fieldLists(CustomerEnum.irvoOk)?.lockdownFields).toHaveLength(57);
    expect(standard.fieldLists(CustomerEnum.vantrellparishLa)).toBeNull();
  });
});
