import type { TestAgency } from '../../../agency-server/stand-in.test-support';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { AuthenticationService } from '../../services/authentication/authentication-service';
import { TicketModuleService } from '../../services/incidents/ticket-module-service';
import { CitationNumberService } from '../../services/ticket-books/citation-number-service';
import { TicketBookService } from '../../services/ticket-books/ticket-book-service';
import { appRegistry, installRegistry, type Registry } from '../../utils/registry';
import { HelpFunctions } from '../help-page/help-functions';
import { type HomeDevice, homeDevice } from './home-device.test-support';
import { startDeviceAgency } from '../../services/synchronisation/agency-services.test-support';

const colors = { primary: '#4682b4', secondary: '#868687' };

/** The free numbers the device offers its signed-in officer. */
async function offered(device: HomeDevice): Promise<readonly number[]> {
  device.use();
  return (await device.registry.find(CitationNumberService.typeKey).availableTicketNumbers()).value ?? [];
}

/** Every number of the books the device holds for its signed-in officer. */
async function held(device: HomeDevice): Promise<readonly number[]> {
  device.use();
  return device.registry.find(TicketBookService.typeKey).getOfficerTicketNumbers();
}

interface StandInBook {
  readonly OfficerId: number | null;
  readonly DeviceId?: number;
  readonly TicketNumbers: string;
  readonly StatusBitmask: number;
}

// A number that stands on a printed citation deleted on a device, against the agency stand-in over
// HTTP: it never reaches another device with the book it came from, and a hard reset of the device
// does not make it forget the number while the agency may give it that book again.
describe('a printed number deleted on a device', () => {
  let agency: TestAgency;
  let original: Registry;
  const devices: HomeDevice[] = [];

  beforeAll(async () => {
    agency = await startDeviceAgency(5);
  });
  afterAll(() => agency.server.close());

  beforeEach(async () => {
    await agency.admin('reset', {});
    original = appRegistry();
  });

  afterEach(async () => {
    for (const device of devices.splice(0).reverse()) await device.close();
    installRegistry(original);
  });

  /** A device; another seed gives it another name, the same seed and preferences start it again. */
  async function device(seed: number, preferences?: MemoryPreferences): Promise<HomeDevice> {
    const made = await homeDevice(agency, { seed, preferences });
    devices.push(made);
    return made;
  }

  /** The stand-in's book that holds the number. */
  async function bookHolding(number: number): Promise<StandInBook | undefined> {
    const books = (await agency.admin('ticket-books?tenant=irvoOk_Staging')) as StandInBook[];
    return books.find((book) => {
      const [first, last] = book.TicketNumbers.split('-').map(Number);
      return first !== undefined && number >= first && number <= (last ?? first);
    });
  }

  it('is never offered by another device of the officer, at its sign-in or after it synchronises', async () => {
    const first = await device(13);
    await first.signIn();
    const officerId = first.registry.find(AuthenticationService.typeKey).currentOfficer!.officerId;
    const citation = await first.storeCitation({ printed: true });
    const printed = Number(citation.tickets[0]?.rawCitationNumber);
    await first.home.deleteIncident(citation);
    expect(await first.registry.find(TicketModuleService.typeKey).getAllIncidents()).toEqual([]);
    expect(await offered(first)).not.toContain(printed);
    await first.home.logOut(colors);
    expect(first.registry.find(AuthenticationService.typeKey).currentToken).toBeNull();
    // The book stays the officer's on the first device, reported locked.
    expect(await bookHolding(printed)).toMatchObject({ OfficerId: officerId, StatusBitmask: 1 });

    const second = await device(29);
    await second.signIn();
    expect(await held(second)).not.toContain(printed);
    expect(await offered(second)).not.toContain(printed);
    await second.home.sync(colors);
    expect(await held(second)).not.toContain(printed);
    expect((await offered(second)).length).toBeGreaterThan(0);
    await second.home.logOut(colors);

    // The first device is given its book again at its next sign-in, and still leaves the number out.
    await first.signIn();
    expect(await held(first)).toContain(printed);
    expect(await offered(first)).not.toContain(printed);
  });

  it('stays out after a hard reset of the device, when the agency gives the device its book again', async () => {
    const preferences = new MemoryPreferences();
    const first = await device(13, preferences);
    await first.signIn();
    const deleted = await first.storeCitation({ printed: true });
    const erased = await first.storeCitation({ printed: true });
    const numbers = [deleted, erased].map((incident) => Number(incident.tickets[0]?.rawCitationNumber));
    await first.home.deleteIncident(deleted);
    const help = new HelpFunctions({
      preferences: first.platform.preferences,
      secureStore: first.platform.secureStore,
      registry: () => first.registry,
    });
    await help.deleteDatabasesEverything();

    // The device starts again from onboarding, with the same name, so the agency knows it again.
    const again = await device(13, preferences);
    await again.signIn();
    expect(await held(again)).toEqual(expect.arrayContaining(numbers));
    expect((await offered(again)).filter((number) => numbers.includes(number))).toEqual([]);
  });
});
