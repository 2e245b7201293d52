/*
 * Checks, for each first-generation edition, that changing the charges leaves no field on its
 * pages showing old content. One set of page models is built before any change, and a function
 * that builds new sets is passed along with it to staleAfter, which reports the ids of stale
 * fields. Three changes run in turn on the same form, and what they report is gathered into one
 * list that must be empty.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { DateTime } from '../../utils/date-time';
import { awaitPendingWork } from '../../utils/pending-work';
import { PageModels } from '../form-kit/page-models';
import { staleAfter } from '../form-kit/stale-drawings.test-support';
import { FIRST_GENERATION_NAMES } from './edition-pages/page-table';
import { FIRST_GENERATION_EDITIONS } from './editions/first-generation-editions';
import { FIELD_CATALOGUE } from './field-catalogue/field-catalogue';
import { charge, court, ordinance, param } from './incident-form.test-support';
import type { IncidentFormX } from './incident-form-x';
import { type FieldWorld, fieldWorld } from './view-models/field.test-support';

/**
 * Returns a function rather than the models, so that each call builds them anew from the form as
 * it is then.
 */
function pagesOf(world: FieldWorld, edition: (typeof FIRST_GENERATION_NAMES)[number]) {
  const pages = Object.values(FIRST_GENERATION_EDITIONS[edition].pages);
  return () => pages.map((tree) => new PageModels<IncidentFormX>(tree, FIELD_CATALOGUE, world.form));
}

describe('a change of the charge list', () => {
  it.each(FIRST_GENERATION_NAMES)('%s: leaves no field drawn as it was before', async (edition) => {
    const world = fieldWorld(CustomerEnum.forCustomerName(edition) as CustomerEnum, (w) => {
      // The courts and answers the editions' court rules choose from after a change of the charges.
      const municipal = w.lookup('CourtTypes', 'MUNICIPAL');
      w.courts.push(court('CITY', municipal));
      w.courts.push(court('CINDRAL MUNICIPAL COURT', municipal));
      w.courts.push(court('PALVIN CRIMINAL COURT', municipal, { externalId: 'PALVINCRIMINAL' }));
      w.parameters.push(param('IncidentCategories2', 'YES'), param('IncidentCategories2', 'NO'));
      const north = param('Divisions', 'NORTH');
      w.parameters.push(north);
      w.officer = { officerId: 7, divisionParameterId: north.parameterId, groupUsers: null };
      w.courts.push(court('MUNICIPAL COURT NORTH', municipal));
    });
    world.incident.defendant!.dateOfBirth = DateTime.local(1990, 1, 1);
    world.incident.category1 = param('IncidentCategories1', 'MUNICIPAL');
    const pages = pagesOf(world, edition);
    // Built once and kept through all the steps, so the later steps are judged on pages that have
    // already lived through the earlier ones.
    const open = pages();
    const courtType = param('CourtTypes', 'MUNICIPAL');
    const yes = param('OrdinanceCategories1', 'YES', 'YES');
    const speeding = charge({
      ordinance: ordinance('S1', courtType, { category1: yes }, { isSpeeding: true }),
    });
    const warning = charge({ ordinance: ordinance('W1', courtType), isWarning: true });
    // The order is fixed: -1 appends the first charge, index 0 then names it for the replacement,
    // and the last step leaves the list empty again.
    const steps: readonly (readonly [string, () => void])[] = [
      ['a speeding charge added', () => world.form.saveCharge(-1, speeding, true)],
      ['it replaced by a warning', () => world.form.saveCharge(0, warning, true)],
      ['the warning removed', () => world.form.removeTicket(0)],
    ];
    const stale: string[] = [];
    for (const [name, step] of steps) {
      const ids = await staleAfter(open, pages, async () => {
        step();
        // Saving and removing start work that finishes later; it has to settle inside this
        // callback, or the fields would be compared before their redraws.
        await awaitPendingWork();
      });
      // The step's name goes in front of the id, so a failure tells which change left which field
      // behind.
      stale.push(...ids.map((id) => `${name}: ${id}`));
    }
    expect(stale).toEqual([]);
  });
});
