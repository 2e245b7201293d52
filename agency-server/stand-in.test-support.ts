import type { Clock } from '../src/platform/clock';
import { type RunningAgencyServer, startAgencyServer } from './agency-server';
import { ApiTestClient } from './api-test-client.test-support';
import { parameterId } from './fixtures/parameters';

/** 2027-01-15T08:00:00Z: the fixed "now" of the stand-in's tests. */
export const TEST_NOW_MILLIS = 1_800_000_000_000;

export class TestClock implements Clock {
  constructor(public millis = TEST_NOW_MILLIS) {}
  nowMillis(): number {
    return this.millis;
  }
  nowMicros(): bigint {
    return BigInt(this.millis) * 1000n;
  }
}

export interface TestAgency {
  readonly server: RunningAgencyServer;
  readonly clock: TestClock;
  client(customer?: string, environment?: string): ApiTestClient;
  admin(path: string, body?: unknown): Promise<unknown>;
}

/** A stand-in on a free port with a fixed clock; admin paths are relative to /__admin/. */
export async function startTestAgency(): Promise<TestAgency> {
  const clock = new TestClock();
  const server = await startAgencyServer({ clock });
  return {
    server,
    clock,
    client: (customer = 'irvoOk', environment = 'Staging') =>
      new ApiTestClient(server.baseUrlFor(customer, environment), () => clock.millis),
    async admin(path, body) {
      const response = await fetch(`${server.url}/__admin/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const json: unknown = await response.json();
      if (!response.ok) throw new Error(`admin ${path}: ${response.status} ${JSON.stringify(json)}`);
      return json;
    },
  };
}

const STAMP = '2027-01-15T08:00:00.000Z';

/** A charge as the app writes it, with the keys it always carries. */
export function ticketJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ModifiedDate: STAMP,
    Active: true,
    TicketId: 0,
    IncidentId: 0,
    TicketTypeParameterId: parameterId('TicketTypes', 'STANDARD'),
    TicketStatusBitmask: 0,
    CitationNumber: '00000000',
    ...fields,
  };
}

/** An incident as the app uploads it, with the keys it always carries. */
export function incidentJson(incidentKey: string, officerId: number, fields: Record<string, unknown> = {}) {
  return {
    ModifiedDate: STAMP,
    Active: true,
    IncidentId: 0,
    OfficerId: officerId,
    IncidentKey: incidentKey,
    CreateDate: STAMP,
    IncidentDate: STAMP,
    ParameterGroup: [],
    Tickets: [],
    Photos: [],
    Restitutions: [],
    VoiceNotes: [],
    Witnesses: [],
    ...fields,
  };
}
