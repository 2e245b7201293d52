/*
 * Takes four editions through finalisation and checks which fields turn read-only. Each case
 * builds a form with a defendant and one charge, reads the lock state of all pages before and
 * after validateUpToFinishThenLockDown, and compares it with the lockdown list of the edition. A
 * signature is then drawn and stored to show that it can still be given on a locked form.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../models/customer-enum';
import { Defendant } from '../../../models/defendant';
import { PageModels } from '../../form-kit/page-models';
import { FIRST_GENERATION_EDITIONS } from '../editions/first-generation-editions';
import { FIELD_CATALOGUE } from '../field-catalogue/field-catalogue';
import type { IncidentFormX } from '../incident-form-x';
import { charge, ordinance } from '../incident-form.test-support';
import { TempTicket } from '../../form-kit/temp-ticket';
import { SignatureCapture } from '../../form-kit/signature-capture';
import { locationWorld } from '../view-models/location/location.test-support';

/** Whether each field of the edition's page is drawn read-only, by builder id. */
function lockedFields(page: PageModels<IncidentFormX>): Map<string, boolean> {
  // If a page draws one builder id several times, the map keeps the state of the last model.
  return new Map(page.models.map((model) => [model.builderId, model.isLockedDowned()]));
}

describe('after finalisation', () => {
  it.each([
    ['irvoOk', CustomerEnum.irvoOk],
    ['fennickOk', CustomerEnum.fennickOk],
    ['mostavelMo', CustomerEnum.mostavelMo],
    ['zelmontKs', CustomerEnum.zelmontKs],
  ] as const)(
    '%s locks exactly the fields of its lockdown list and keeps the signature open',
    (name, edition) => {
      const world = locationWorld(edition);
      world.form.incident.defendant = new Defendant();
      const courtType = world.lookup('CourtTypes', 'MUNICIPAL');
      const violation = ordinance('ORD-7', courtType);
      world.form.opening.tempTickets.push(
        new TempTicket(
          true,
          charge({ ordinance: violation, ordinanceId: 'ORD-7', citationNumber: '0000101' }),
        ),
      );
      const definition = FIRST_GENERATION_EDITIONS[name];
      const pages = Object.values(definition.pages).map(
        (tree) => new PageModels(tree, FIELD_CATALOGUE, world.form),
      );
      const lockdown = new Set(definition.fieldLists.lockdownFields);
      // Mostavel freezes the date of birth while the charge list holds a charge, before any lock-down.
      const frozenByCharges = new Set(name === 'mostavelMo' ? ['DOB'] : []);
      for (const page of pages) {
        // Comparing the id together with the flag makes a failure name the field concerned.
        for (const [id, locked] of lockedFields(page))
          expect([id, locked]).toEqual([id, frozenByCharges.has(id)]);
      }

      // Read before the lock-down, since each version must rise by exactly one, for example from 2
      // to 3. A second redraw of the same id would fail too.
      const versions = [...lockdown].map((id) => world.form.version(id));
      expect(world.form.validateUpToFinishThenLockDown()).toBeNull();
      expect(world.form.opening.isLockedDown).toBe(true);
      // Every id of the list is drawn again, so the views show the lock at once.
      expect([...lockdown].map((id) => world.form.version(id))).toEqual(
        versions.map((version) => version + 1),
      );
      // The same page models are asked again without being rebuilt, so the lock has to be read
      // from the form at the time of the call.
      for (const page of pages) {
        for (const [id, locked] of lockedFields(page)) {
          expect([id, locked]).toEqual([id, lockdown.has(id) || frozenByCharges.has(id)]);
        }
      }
      // Keeps the loop above from passing on an empty or unrelated list: at least one Location
      // field must really be locked.
      const location = pages.find((page) => page.tree.name.startsWith('LocationForm'));
      expect(location?.models.filter((model) => model.isLockedDowned()).length).toBeGreaterThan(0);

      const capture = new SignatureCapture(world.form, name);
      capture.pad.penDown(10, 10);
      capture.pad.penMove(60, 40);
      // The promise is returned so that the test waits for the store to finish; otherwise the
      // assertion on the signature could run after the test had ended.
      return capture
        .store(() => {})
        .then(() => {
          expect(world.form.incident.defendant?.signature?.value).not.toBe('');
        });
    },
  );
});
