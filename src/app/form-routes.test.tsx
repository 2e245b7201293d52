import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../models/customer-enum';
import { editionRoutes } from '../pages/form-kit/edition-routes';
import { FORM_ROUTES } from './form-routes';
import { getPushedScreens } from './route-pages';

describe('the form routes', () => {
  it('register the form of every edition that can open, under its route of the edition table', () => {
    const names = new Set(getPushedScreens().map((page) => page.name));
    for (const edition of CustomerEnum.values) {
      expect(names.has(editionRoutes(edition).incidentForm)).toBe(true);
    }
    expect(names.has('/FrequentOffenderAlert')).toBe(true);
    expect(names.has('/SignatureLockdownFormVantrellParishLA')).toBe(true);
    expect(new Set(FORM_ROUTES.map((route) => route.name)).size).toBe(FORM_ROUTES.length);
  });
});
