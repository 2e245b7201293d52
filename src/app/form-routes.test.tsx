import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../models/customer-enum';
import { editionRoutes } from '../pages/form-kit/edition-routes';
import { FORM_ROUTE_NAMES } from './form-route-names';
import { FORM_ROUTES, formScreen, formScreenNames } from './form-routes';
import { getPushedScreens } from './route-pages';

describe('the form routes', () => {
  it('register the form of every edition that can open, under its route of the edition table', () => {
    const names = new Set(getPushedScreens().map((page) => page.name));
    for (const edition of CustomerEnum.values) {
      // The parish edition's strategy is not built yet, so the home screen says its form is not available.
      const expected = edition !== CustomerEnum.vantrellparishLa;
      expect(names.has(editionRoutes(edition).incidentForm)).toBe(expected);
    }
    expect(names.has('/FrequentOffenderAlert')).toBe(true);
    expect(new Set(FORM_ROUTES.map((route) => route.name)).size).toBe(FORM_ROUTES.length);
  });

  it('are known at start under exactly the names of the screens that load on first use', () => {
    expect(new Set(FORM_ROUTE_NAMES).size).toBe(FORM_ROUTE_NAMES.length);
    expect([...FORM_ROUTE_NAMES].sort()).toEqual(formScreenNames().sort());
    for (const name of FORM_ROUTE_NAMES) expect(formScreen(name)).toBeTypeOf('function');
    expect(() => formScreen('/NoSuchForm')).toThrow('/NoSuchForm');
  });
});
