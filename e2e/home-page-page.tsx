/*
 * Mounts the home screen in a bare page without the rest of the application, on fixture data
 * instead of a real backend. Translations are loaded first, then the fixture is built and its home
 * controller put in a new registry, and only then is the tree rendered. The route view, the dialog
 * host and the navigator context share the fixture's routes, so pages and dialogs opened from the
 * home screen appear in the same tree. The outcome is written to the body's status attribute,
 * which a browser test can wait for.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { loadTranslations } from '../src/app/i18n-loader';
import { RouteStackView } from '../src/app/route-stack-view';
import { CustomerEnum } from '../src/models/customer-enum';
import { Defendant } from '../src/models/defendant';
import { ModuleState } from '../src/models/incident';
import type { Ordinance } from '../src/models/ordinance';
import { pinRecordEnvironment } from '../src/models/supporting/record.test-support';
import { Ticket } from '../src/models/ticket';
import { HomePage } from '../src/pages/home-page/home-page';
import { HomeX } from '../src/pages/home-page/home-x';
import {
  book,
  court,
  homeFixture,
  incident,
  PARKING,
  STANDARD,
} from '../src/pages/home-page/home-x.test-support';
import { DateTime } from '../src/utils/date-time';
import { installRegistry, Registry } from '../src/utils/registry';
import { Result } from '../src/utils/result';
import { setTranslator } from '../src/utils/translation';
import { DialogHost } from '../src/widgets/dialog-host';
import { NavigatorContext } from '../src/widgets/navigator-store';
import { getSwatch } from '../src/widgets/theme/color-functions';
import { makeThemeData } from '../src/widgets/theme/make-theme-data';

/** `count` numbers from `first` on. */
const numbersFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, index) => first + index);

/**
 * Fills both the plain and the raw citation number with the same text. The ordinance is a cast
 * object holding just a name and a description, so any other property read from it is undefined.
 */
function charge(citationNumber: string, name: string, description: string, isWarning = false): Ticket {
  const ticket = new Ticket();
  ticket.citationNumber = citationNumber;
  ticket.rawCitationNumber = citationNumber;
  ticket.isWarning = isWarning;
  ticket.ordinance = { nameEn: name, descriptionEn: description } as Ordinance;
  return ticket;
}

/**
 * The two incidents differ on purpose: one is complete and printed, with a defendant, an incident
 * number, a charge and a warning; the other is open, with a single parking charge and no defendant
 * set here. The browser test expects the open one, dated a day later, at the top of the list
 * although it comes second in this array.
 */
function sampleIncidents() {
  const complete = incident(ModuleState.complete | ModuleState.printed, 'complete');
  complete.incidentDate = DateTime.local(2026, 12, 20, 16, 42);
  complete.incidentNumber = '26-00412';
  const defendant = new Defendant();
  Object.assign(defendant, { firstName: 'Dana', middleName: 'R', lastName: 'Whitfield' });
  complete.defendant = defendant;
  complete.tickets = [
    charge('00100231', '47-11-801', 'Speeding 11-15 over the limit'),
    charge('00100232', '47-12-412', 'No proof of insurance', true),
  ];
  const open = incident(0, 'open');
  open.incidentDate = DateTime.local(2026, 12, 21, 9, 5);
  open.tickets = [Object.assign(charge('00100233', '15-3-7', 'Parking in a fire lane'), { isParking: true })];
  return [complete, open];
}

async function start(): Promise<void> {
  // Runs before any sample record is created, since the incidents and tickets below are built from
  // record models.
  pinRecordEnvironment();
  const translations = await loadTranslations('en');
  const i18n = translations.i18n;
  setTranslator({
    translate: (key) => i18n.t(key),
    // Replaces each numbered placeholder with the argument at that index: "{0} of {1}" with "2"
    // and "5" becomes "2 of 5". A placeholder without an argument stays in the text.
    translateFormat: (key, args) =>
      args.reduce((text, arg, index) => text.replaceAll(`{${index}}`, arg), i18n.t(key)),
  });
  // The books hold numbers 1 to 12 and 13 to 21, without overlap, so both book rows show 12 + 9 =
  // 21. The third court has no entry in the date map, which covers the row that shows a name
  // alone.
  const fixture = homeFixture({
    edition: CustomerEnum.irvoOk,
    incidents: sampleIncidents(),
    // Each row counts the free numbers of all the books.
    numbers: [Result.success([...numbersFrom(1, 12), ...numbersFrom(13, 9)])],
    books: [book(1, STANDARD, numbersFrom(1, 12)), book(2, PARKING, numbersFrom(13, 9))],
    courts: [
      court(1, 'Brennock Municipal Court'),
      court(2, 'District Court of Merrin County'),
      court(3, 'Night Court'),
    ],
    courtDates: new Map([
      [1, DateTime.local(2026, 12, 28, 9)],
      [2, DateTime.local(2027, 1, 5, 13, 30)],
    ]),
  });
  // The registry has to be installed and hold the home controller before rendering.
  const registry = new Registry();
  installRegistry(registry);
  registry.put(HomeX.typeKey, fixture.home);
  // The theme comes from the query string: "dark" selects the dark one, and any other value or
  // none gives the light one.
  const params = new URLSearchParams(window.location.search);
  const dark = params.get('theme') === 'dark';
  const theme = makeThemeData(getSwatch(), dark ? 'dark' : 'light');
  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  createRoot(root).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorContext.Provider value={fixture.routes}>
        <div style={{ height: '100dvh' }} data-testid="root-view">
          <RouteStackView routes={fixture.routes} pages={[{ name: '/home', page: HomePage }]} />
          <DialogHost routes={fixture.routes} />
        </div>
      </NavigatorContext.Provider>
    </ThemeProvider>,
  );
  // Rendering is only scheduled at this point, so "ready" means that setup succeeded, not that the
  // rows are drawn. A test still has to wait for the elements it reads.
  document.body.dataset.status = 'ready';
}

// A failed setup leaves its reason in the status attribute, where it can be read from the document
// while a wait for "ready" runs out.
start().catch((error: unknown) => {
  document.body.dataset.status = `failed: ${String(error)}`;
});
