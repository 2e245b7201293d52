import { DEFAULT_AGENCY_SETTINGS } from '../../../agency-server/agency-settings';
import { startTestAgency, type TestAgency } from '../../../agency-server/stand-in.test-support';
import { configurePasswordCipher } from '../../models/supporting/password-cipher-settings';
import { configureRecordEnvironment } from '../../models/supporting/record-environment';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { AuthenticationService } from '../../services/authentication/authentication-service';
import { TicketModuleService } from '../../services/incidents/ticket-module-service';
import { CitationNumberService } from '../../services/ticket-books/citation-number-service';
import { TicketBookService } from '../../services/ticket-books/ticket-book-service';
import { appRegistry, installRegistry, type Registry } from '../../utils/registry';
import { type HomeDevice, homeDevice } from './home-device.test-support';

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

// One officer, two devices and the agency stand-in over HTTP: a number that stands on a printed
// citation deleted on the first device never reaches the second with the book it came from.
describe('a printed number deleted on one device, then the officer on another', () => {
  let agency: TestAgency;
  let original: Registry;
  const devices: HomeDevice[] = [];

  beforeAll(async () => {
    agency = await startTestAgency();
    configureRecordEnvironment({ clock: agency.clock, random: new SeededRandom(5) });
    configurePasswordCipher({
      keyBase64: DEFAULT_AGENCY_SETTINGS.passwordKeyBase64,
      iv: DEFAULT_AGENCY_SETTINGS.passwordIv,
    });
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

  async function device(seed: number): Promise<HomeDevice> {
    const made = await homeDevice(agency, { seed });
    devices.push(made);
    return made;
  }

  it('is never offered by the second device, at its sign-in or after it synchronises', async () => {
    const first = await device(13);
    await first.signIn();
    const citation = await first.storeCitation({ printed: true });
    const printed = Number(citation.tickets[0]?.rawCitationNumber);
    await first.home.deleteIncident(citation);
    expect(await first.registry.find(TicketModuleService.typeKey).getAllIncidents()).toEqual([]);
    expect(await offered(first)).not.toContain(printed);
    await first.home.logOut(colors);
    expect(first.registry.find(AuthenticationService.typeKey).currentToken).toBeNull();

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
});
