/*
 * Checks when the occupants dropdown is read-only and that a pick on a complete incident changes
 * nothing. Both tests use the Zelmont edition and set up the incident before asking the field.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../../models/customer-enum';
import { ModuleState } from '../../../../models/incident';
import type { MyIntDropdown } from '../../../form-kit/my-int-dropdown';
import { fieldWorld } from '../field.test-support';

describe('the number of occupants', () => {
  // complete, locked down, read-only
  it.each([
    [false, false, false],
    [false, true, false],
    [true, false, true],
    [true, true, true],
  ])('on an incident complete %s and locked down %s is read-only %s', (complete, lockedDown, readOnly) => {
    const world = fieldWorld(CustomerEnum.zelmontKs);
    if (complete) world.incident.addModuleState(ModuleState.complete);
    // Set in both states to show that form lockdown alone does not lock this field; completeness
    // decides.
    world.form.opening.isLockedDown = lockedDown;
    const field = world.field('MalePassengers') as MyIntDropdown;
    expect(field.isLockedDowned()).toBe(readOnly);
    // The drawn state has to agree with the field's own answer.
    expect(field.drawing.snapshot().locked).toBe(readOnly);
  });

  it('keeps its number when a complete incident is picked on', () => {
    const world = fieldWorld(CustomerEnum.zelmontKs);
    world.incident.malePassengers = 2;
    world.incident.addModuleState(ModuleState.complete);
    // Calls the handler directly, so the field itself must refuse the 5 and leave the 2.
    (world.field('MalePassengers') as MyIntDropdown).picked(5);
    expect(world.incident.malePassengers).toBe(2);
  });
});
