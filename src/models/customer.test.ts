/*
 * Covers the onboarding customer, the editions and the reissue options. Customer tests decode
 * plain objects and look at the defaults, the written keys and the failure on a missing one. The
 * edition tests tie index, list position and name lookup together, so they notice an edition added
 * in only one place or out of order.
 */
import { Customer } from './customer';
import { CustomerEnum } from './customer-enum';
import { REISSUE_OPTIONS, ReissueOptions, reissueOptionKey, reissueOptionText } from './reissue-options';
import { RecordDecodeError } from './supporting/record-decode-error';

describe('Customer', () => {
  it('takes the default probe and writes all five keys back', () => {
    const customer = Customer.fromJson({
      url: 'https://x/irvoOk/api/2.0/',
      name: 'irvoOk',
      environment: 'Live',
    });
    expect(customer.checkInternetPort).toBe(53);
    // Array comparison is order-sensitive, so this fixes the order in which toJson writes its keys
    // as well as their names.
    expect(Object.keys(customer.toJson())).toEqual([
      'url',
      'name',
      'environment',
      'checkInternetString',
      'checkInternetPort',
    ]);
    expect(customer.toJson().checkInternetString).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
  });

  it('truncates the port and fails without the environment', () => {
    expect(
      Customer.fromJson({ url: 'u', name: 'n', environment: 'e', checkInternetPort: 8080.0 })
        .checkInternetPort,
    ).toBe(8080);
    expect(() => Customer.fromJson({ url: 'u', name: 'n' })).toThrow(RecordDecodeError);
    expect(() => Customer.fromJson({ url: 'u', name: 'n' })).toThrow('"environment"');
  });
});

describe('CustomerEnum', () => {
  it('keeps the declaration order as the index', () => {
    // Builds 0 to 23 and compares it with the indexes in list order, which catches a gap, a
    // duplicate or a swapped pair.
    expect(CustomerEnum.values.map((edition) => edition.index)).toEqual([...Array(24).keys()]);
    expect(CustomerEnum.values.map((edition) => edition.name).slice(18, 24)).toEqual([
      'vantrellparishLa',
      'kirrowbyOk',
      'zelmontKs',
      'devOvazuRora',
      'derErizaR',
      'fallowmereLa',
    ]);
  });

  it.each([
    ['ZELMONTKS', CustomerEnum.zelmontKs, 20],
    ['irvoOk', CustomerEnum.irvoOk, 0],
    ['dererizar', CustomerEnum.derErizaR, 22],
  ])('selects the edition of customer %s', (name, edition, index) => {
    // Identity is compared, so the lookup must return the shared instance and not an equal one.
    expect(CustomerEnum.forCustomerName(name)).toBe(edition);
    expect(edition.index).toBe(index);
  });

  it('has no edition for an unknown customer and the text form of a member', () => {
    expect(CustomerEnum.forCustomerName('nowhere')).toBeNull();
    expect(String(CustomerEnum.palvinCo)).toBe('CustomerEnum.palvinCo');
    // Filtering keeps list order, so the edition with index 18 comes before the one with index 22.
    expect(CustomerEnum.values.filter((e) => e.formGeneration === 2)).toEqual([
      CustomerEnum.vantrellparishLa,
      CustomerEnum.derErizaR,
    ]);
  });
});

describe('ReissueOptions', () => {
  it('lists the parts in order with their keys and text forms', () => {
    expect(REISSUE_OPTIONS).toEqual(['defendant', 'vehicle', 'activity', 'location', 'search', 'comments']);
    expect(reissueOptionKey(ReissueOptions.search)).toBe('reissueIncident.search');
    expect(reissueOptionText(ReissueOptions.vehicle)).toBe('ReissueOptions.vehicle');
  });
});
