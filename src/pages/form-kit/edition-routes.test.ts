/*
 * Checks the route names built for an edition against strings written out by hand, so that a
 * change to the naming or to the suffix table shows up here. Six editions are compared in full;
 * the remaining checks mostly run over the whole edition list, for uniqueness and generation.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { EDITION_ROUTES, editionRoutes, editionSuffix } from './edition-routes';

describe('the edition routes', () => {
  // The rows differ by rule: mostavelMo borrows dunmarrowOk's signature page, palvinCo has none
  // and so gives null, and derErizaR carries the "2" in its incident form alone.
  it.each([
    [CustomerEnum.irvoOk, '/IncidentFormIrvoOk', '/ChargeFormIrvoOk', '/SignatureLockdownFormIrvoOk'],
    [
      CustomerEnum.devOvazuRora,
      '/IncidentFormDevOvazuRora',
      '/ChargeFormDevOvazuRora',
      '/SignatureLockdownFormDevOvazuRora',
    ],
    [
      CustomerEnum.mostavelMo,
      '/IncidentFormMostavelMo',
      '/ChargeFormMostavelMo',
      '/SignatureLockdownFormDunmarrowOk',
    ],
    [CustomerEnum.palvinCo, '/IncidentFormPalvinCo', '/ChargeFormPalvinCo', null],
    [
      CustomerEnum.derErizaR,
      '/IncidentForm2DerErizaR',
      '/ChargeFormDerErizaR',
      '/SignatureLockdownFormDerErizaR',
    ],
    [
      CustomerEnum.vantrellparishLa,
      '/IncidentForm2VantrellParishLA',
      '/ChargeFormVantrellParishLA',
      '/SignatureLockdownFormVantrellParishLA',
    ],
  ])('%s: %s, %s, %s', (edition, form, charge, signature) => {
    expect(editionRoutes(edition)).toMatchObject({
      incidentForm: form,
      chargeForm: charge,
      signatureLockdownForm: signature,
      frequentOffenderAlert: '/FrequentOffenderAlert',
    });
  });

  it('has one distinct form route per edition, the first generation under "/IncidentForm" alone', () => {
    const forms = CustomerEnum.values.map((edition) => editionRoutes(edition).incidentForm);
    expect(new Set(forms).size).toBe(24);
    for (const edition of CustomerEnum.values) {
      // The digit has to be part of the test, since "/IncidentForm" begins the routes of both
      // generations.
      const second = editionRoutes(edition).incidentForm.startsWith('/IncidentForm2');
      expect(second).toBe(edition.formGeneration === 2);
    }
    expect(Object.keys(EDITION_ROUTES)).toHaveLength(24);
    expect(editionSuffix(CustomerEnum.fallowmereLa)).toBe('FallowmereLa');
  });
});
