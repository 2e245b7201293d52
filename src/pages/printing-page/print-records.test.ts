import { describe, expect, it } from 'vitest';
import type { Court } from '../../models/court';
import type { Incident } from '../../models/incident';
import type { Officer } from '../../models/officer';
import type { Parameter } from '../../models/parameter';
import type { PrintCourt, PrintIncident, PrintOfficer, PrintParameter } from './print-records';

// The domain records are what printing reads; these assignments fail to compile if they drift apart.
type Fits<T extends U, U> = T extends U ? true : never;
const fits: [
  Fits<Incident, PrintIncident>,
  Fits<Officer, PrintOfficer>,
  Fits<Court, PrintCourt>,
  Fits<Parameter, PrintParameter>,
] = [true, true, true, true];

describe('print records', () => {
  it('are satisfied by the domain records', () => {
    expect(fits).toEqual([true, true, true, true]);
  });
});
