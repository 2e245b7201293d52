/*
 * Compares the sources of the form's routes with one another: the edition table, the pushed
 * screens, the list of names known at start and the map from which formScreen takes a component.
 * The first two cases look at the registered routes, and the last ties the plain names to the
 * screens that load later.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../models/customer-enum';
import { editionRoutes } from '../pages/form-kit/edition-routes';
import { SignatureLockdownFormDerErizaR } from '../pages/incident-form-2/customers/der-eriza-r/views/signature-lockdown-form-der-eriza-r';
import { FORM_ROUTE_NAMES } from './form-route-names';
import { FORM_ROUTES, formScreen, formScreenNames } from './form-routes';
import { getPages, getPushedScreens } from './route-pages';

describe('the form routes', () => {
  it('register the form of every edition that can open, under its route of the edition table', () => {
    const names = new Set(getPushedScreens().map((page) => page.name));
    for (const edition of CustomerEnum.values) {
      expect(names.has(editionRoutes(edition).incidentForm)).toBe(true);
    }
    expect(names.has('/FrequentOffenderAlert')).toBe(true);
    expect(names.has('/FrequentOffenderDetails')).toBe(true);
    expect(names.has('/SignatureLockdownFormVantrellParishLA')).toBe(true);
    // Counted on the array, because a name held twice would vanish silently in the map built from
    // it, where the later entry wins.
    expect(new Set(FORM_ROUTES.map((route) => route.name)).size).toBe(FORM_ROUTES.length);
  });

  it('give every pushed screen a route name of its own, so that none hides another', () => {
    const names = [...getPages(), ...getPushedScreens()].map((page) => page.name);
    // Keeps a name only at its second and later places: '/a', '/b', '/a' leaves '/a', so a failure
    // prints the repeated name itself.
    const repeated = names.filter((name, index) => names.indexOf(name) !== index);
    expect(repeated).toEqual([]);
    expect(formScreen(editionRoutes(CustomerEnum.derErizaR).signatureLockdownForm ?? '')).toBe(
      SignatureLockdownFormDerErizaR,
    );
  });

  it('are known at start under exactly the names of the screens that load on first use', () => {
    expect(new Set(FORM_ROUTE_NAMES).size).toBe(FORM_ROUTE_NAMES.length);
    // Both sides are sorted because the two lists are put together in different orders; only a
    // missing, extra or repeated name makes them differ.
    expect([...FORM_ROUTE_NAMES].sort()).toEqual(formScreenNames().sort());
    for (const name of FORM_ROUTE_NAMES) expect(formScreen(name)).toBeTypeOf('function');
    expect(() => formScreen('/NoSuchForm')).toThrow('/NoSuchForm');
  });
});
