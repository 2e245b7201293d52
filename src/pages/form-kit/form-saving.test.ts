/*
 * Checks when the form stores the incident under edit and what the officer is told when that
 * fails, with the same tests run on both generations of the form. An adapter for each generation
 * opens a form over fakes and hides how that generation is driven. A test edits a field or prints,
 * fires the hand-driven timer or hides the page, lets pending work settle, then reads the fake
 * store, the routes and the dialogs. The order matters: a save waits for the timer, and its result
 * can be read after `awaitPendingWork`. Later blocks check the notice texts and two saves that
 * overlap.
 */
import { CustomerEnum } from '../../models/customer-enum';
import { type Incident, ModuleState } from '../../models/incident';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import type { Ticket } from '../../models/ticket';
import { WrappedError } from '../../errors/wrapped-error';
import { FileSystemError } from '../../platform/file-system';
import type { ManualPageLifecycle } from '../../platform/memory/manual-page-lifecycle';
import { awaitPendingWork } from '../../utils/pending-work';
import { DER_ERIZA_R_FIELDS } from '../incident-form-2/field-catalogue/der-eriza-r-fields';
import { formHarness } from '../incident-form-2/incident-form-x2.test-support';
import { FIELD_CATALOGUE } from '../incident-form/field-catalogue/field-catalogue';
import { charge, fakeWorld, openForm, ordinance } from '../incident-form/incident-form.test-support';
import { TempTicket } from './temp-ticket';
import type { FieldCatalogue } from './field-catalogue';
import { FocusHandle } from './focus-handle';
import type { FormHost } from './form-host';
import {
  isFailureTold,
  OUT_OF_STORAGE_KEY,
  SAVE_FAILED_TITLE_KEY,
  STORE_UNREADABLE_KEY,
  STORED_AFRESH_KEY,
  STORED_AFRESH_TITLE_KEY,
  saveFailureNotice,
} from './form-saving';
import { createInstance } from 'i18next';
import en from '../../../assets/i18n/en.json';
import { LocalizationService } from '../../services/localization/localization-service';
import { i18nextTranslationLoader } from '../../services/localization/translation-loader';
import { testLogging } from '../../services/logging/test-logging.test-support';
import { setTranslator } from '../../utils/translation';
import type { ManualTimers } from '../../platform/memory/manual-timers';
import type { PrintingOutcome, PrintingVisit } from '../../controllers/print-and-position-hooks.test-support';
import type { MyTextFormField } from './my-text-form-field';
import type { WorkingIncidentSaver } from './working-incident-saver';

/** One generation's form over fakes, as these tests drive it. */
interface OpenedForm {
  readonly form: FormHost & {
    readonly saver: WorkingIncidentSaver;
    changePage(index: number, options?: { page?: boolean }): Promise<void>;
    leavingViaBack(): Promise<void>;
    saveAndGoToHome(): Promise<void>;
    makeFormEditableAndNotSyncable(): void;
    saveCharge(index: number, ticket: Ticket, isValid: boolean): void;
  };
  /** The print button of the form's bottom bar, on an incident whose tabs are valid. */
  print(): Promise<void>;
  /** How the next visits to the printing screen go. */
  printing(visit: PrintingVisit): void;
  /** What each visit to the printing screen came to. */
  printOutcomes(): readonly PrintingOutcome[];
  /**
   * Time passes by hand: a waiting save runs when a test calls `fire`, and `pending` shows what is
   * still waiting.
   */
  readonly timer: ManualTimers;
  stored(): readonly Incident[];
  /** The route the form left to, if it left. */
  leftTo(): string | null;
  /**
   * Each dialog shown so far as `title: body`, oldest first, so a test can count repeated notices
   * as well as read them.
   */
  dialogs(): string[];
  /**
   * Affects the saves that follow; what the store already holds stays as it is.
   */
  fullStore(full: boolean): void;
  /** Every write of the store fails so, or none. */
  storeFails(error: Error | null): void;
  /** What opens the store afresh after a failed save. */
  renewsStore(renewal: { reopenIfGone(error: unknown): Promise<boolean> }): void;
  /** The route on top now. */
  current(): string | null;
  /** The model of a field of the form's catalogue, as a page makes it. */
  field(id: string): MyTextFormField<FormHost>;
  /** Opens another, blank incident on the same controller. */
  openAnother(): Promise<void>;
  /** The page the saver listens to. */
  readonly page: ManualPageLifecycle;
}

/**
 * Rejected saves are recognised by the start of this message, so changing it breaks the
 * `toThrow('No space left')` checks below.
 */
const OUT_OF_SPACE = new FileSystemError('No space left for 778 bytes', 'ENOSPC', '/incident.coffer');

/**
 * Builds the field model through the catalogue's own factory, so an edit takes the path it takes
 * on a page. The cast at the end switches type checking off: ask for ids whose model has the text
 * field's `edited`, as `LastName` does.
 */
function fieldOf<H extends FormHost>(catalogue: FieldCatalogue<H>, form: H, id: string) {
  const factory = catalogue[id];
  // An unknown id fails here with its name instead of as a call on undefined.
  if (factory === undefined) throw new Error(`No field ${id}`);
  return factory({
    form,
    builderId: id,
    tabName: 'Defendant Tab',
    focusNode: new FocusHandle(),
    nextFocusNode: null,
    params: {},
  }) as unknown as MyTextFormField<FormHost>;
}

/**
 * Each row pairs a name for the test title with a function that builds a new set of fakes on every
 * call, so no stored incident, dialog or timer passes from one test to the next. Both rows must
 * give the same meaning to each member, since the tests don't know which one they drive.
 */
const GENERATIONS: readonly (readonly [string, () => Promise<OpenedForm>])[] = [
  [
    'first generation',
    async () => {
      const world = fakeWorld();
      openForm(world, CustomerEnum.irvoOk);
      return {
        form: world.form,
        timer: world.saveTimer,
        stored: () => world.stored,
        // Takes the last route that replaced another. Help opened over the form doesn't count as
        // leaving, which the test of a missing store depends on.
        leftTo: () => world.navigator.replacedBy.at(-1) ?? null,
        dialogs: () => world.navigator.dialogs.map((dialog) => `${dialog.title}: ${dialog.body}`),
        fullStore: (full) => {
          world.storeFailure = full ? OUT_OF_SPACE : null;
        },
        storeFails: (error) => {
          world.storeFailure = error;
        },
        renewsStore: (renewal) => {
          world.storeRenewal = renewal;
        },
        current: () => world.navigator.current ?? null,
        // This generation needs a charge before its print can go ahead, so one with a number, an
        // ordinance and a fine is put straight into the opening's working state.
        print: () => {
          const ticket = charge({ ordinanceId: 'O-1', rawCitationNumber: '101', citationNumber: '0000101' });
          ticket.ordinance = ordinance('O-1', world.lookup('CourtTypes', 'MUNICIPAL'), {}, { fine1: 100 });
          // The list is replaced, not added to, so a reprint again sees one charge and not two.
          world.form.opening.tempTickets = [new TempTicket(true, ticket)];
          return world.form.print();
        },
        printing: (visit) => {
          world.printing = visit;
        },
        printOutcomes: () => world.printOutcomes,
        field: (id) => fieldOf(FIELD_CATALOGUE, world.form, id),
        openAnother: async () => {
          openForm(world, CustomerEnum.irvoOk);
        },
        page: world.pageLifecycle,
      };
    },
  ],
  [
    'second generation',
    async () => {
      const h = formHarness();
      await h.open();
      // Puts the form's route on top, so that `current` and `leftTo` have a form to start from.
      // `void` drops the returned promise: opening doesn't wait for it.
      void h.routes.toNamed('/IncidentForm2DerErizaR');
      return {
        form: h.form,
        timer: h.script.saveTimer,
        stored: () => h.script.stored,
        // Judged by the route on top: with `/help` there the form counts as not left, the same
        // answer the first generation gives.
        leftTo: () => (h.routes.current === '/home' ? '/home' : null),
        dialogs: () => h.dialogs.map((dialog) => `${dialog.title}: ${dialog.body}`),
        fullStore: (full) => {
          h.script.storeFailure = full ? OUT_OF_SPACE : null;
        },
        storeFails: (error) => {
          h.script.storeFailure = error;
        },
        renewsStore: (renewal) => {
          h.script.storeRenewal = renewal;
        },
        current: () => h.routes.current ?? null,
        print: () => h.form.printTicket(),
        printing: (visit) => {
          h.script.printing = visit;
        },
        printOutcomes: () => h.script.printOutcomes,
        field: (id) => fieldOf(DER_ERIZA_R_FIELDS, h.form, id),
        openAnother: () => h.open(),
        page: h.script.page,
      };
    },
  ],
];

/**
 * One entry for each stored incident, so the array's length also shows whether a save added a
 * second record or replaced the first.
 */
const lastNames = (opened: OpenedForm) => opened.stored().map((incident) => incident.defendant?.lastName);

// Stands at the top level, so the pinned environment holds for every describe block below, not
// just the next one.
beforeEach(() => pinRecordEnvironment());

describe.each(GENERATIONS)('the working incident of the %s', (_generation, open) => {
  it('is stored a moment after typing, as a tab change would store it', async () => {
    const opened = await open();
    opened.field('LastName').edited('', 'QUARLEN');
    await awaitPendingWork();
    // All pending work has settled and the store is still empty, so the save is waiting for the
    // timer and not merely for a promise.
    expect(opened.stored()).toEqual([]);
    opened.timer.fire();
    await awaitPendingWork();
    expect(lastNames(opened)).toEqual(['QUARLEN']);
    const [afterTyping] = opened.stored().map((incident) => incident.toJson());
    await opened.form.changePage(3);
    // Still a single record with equal JSON: the tab change wrote the same incident over itself
    // and added nothing to what the timed save had stored.
    expect(opened.stored().map((incident) => incident.toJson())).toEqual([afterTyping]);
  });

  it('is stored at once when the page is hidden, and the saver of an opening left stops listening', async () => {
    const opened = await open();
    opened.field('LastName').edited('', 'QUARLEN');
    opened.page.hide();
    // Checked before anything is awaited: hiding the page must drop the waiting timer in the same
    // turn, because a hidden page may get no later one.
    expect(opened.timer.pending).toEqual([]);
    await awaitPendingWork();
    expect(lastNames(opened)).toEqual(['QUARLEN']);
    await opened.form.leavingViaBack();
    // A listener left behind would let a later hide save an incident whose opening is already
    // closed.
    expect(opened.page.listenerCount).toBe(0);
  });

  it('is stored at once when a charge is listed, the charge with its number', async () => {
    const opened = await open();
    // Index -1 stands for no listed charge, so the charge is added as a new one. The timer isn't
    // fired here, which shows that the save doesn't wait for it.
    opened.form.saveCharge(-1, charge(), true);
    await awaitPendingWork();
    const [stored] = opened.stored();
    expect(stored?.tickets.map((ticket) => ticket.rawCitationNumber)).toEqual([
      expect.stringMatching(/^\d+$/),
    ]);
  });

  it('leaves no timer behind when the form is left or another incident opens, and nothing is written after', async () => {
    const opened = await open();
    opened.field('LastName').edited('', 'QUARLEN');
    await opened.form.leavingViaBack();
    expect(opened.leftTo()).toBe('/home');
    expect(opened.timer.pending).toEqual([]);
    // An edit that arrives after leaving. The closed opening is no longer the form's, so the
    // change finds no saver to tell and starts no timer.
    opened.field('LastName').edited('QUARLEN', 'QUARLENS');
    expect(opened.timer.pending).toEqual([]);
    expect(lastNames(opened)).toEqual(['QUARLEN']);

    // A second set of fakes with an empty store, so the record written above can't blur the last
    // check.
    const again = await open();
    again.field('LastName').edited('', 'MERROW');
    await again.openAnother();
    expect(again.timer.pending).toEqual([]);
    await awaitPendingWork();
    // MERROW was still waiting for the timer when the next opening closed this one. A waiting save
    // is dropped at that point, not written early.
    expect(again.stored()).toEqual([]);
  });

  it('on a full store tells the officer of every save asked for, of the quiet retries only once, and keeps trying', async () => {
    const opened = await open();
    const notice = `${SAVE_FAILED_TITLE_KEY}: ${OUT_OF_STORAGE_KEY}`;
    opened.fullStore(true);
    opened.field('LastName').edited('', 'QUARLEN');
    opened.timer.fire();
    await awaitPendingWork();
    // The first failure of a quiet save is told, although the officer asked for nothing.
    expect(opened.dialogs()).toEqual([notice]);
    // The retries every few seconds say nothing more.
    opened.timer.fire();
    await awaitPendingWork();
    opened.timer.fire();
    await awaitPendingWork();
    expect(opened.dialogs()).toEqual([notice]);
    // Back that stays put, a tab change and Finish each say so.
    await expect(opened.form.leavingViaBack()).rejects.toThrow('No space left');
    expect(opened.leftTo()).toBeNull();
    await expect(opened.form.changePage(3)).rejects.toThrow('No space left');
    await expect(opened.form.saveAndGoToHome()).rejects.toThrow('No space left');
    await awaitPendingWork();
    // One notice from the first quiet failure, none from the two retries, then one each for Back,
    // the tab change and Finish: 1 + 0 + 3 = 4.
    expect(opened.dialogs()).toEqual([notice, notice, notice, notice]);
    expect(opened.leftTo()).toBeNull();
    expect(opened.form.incident.defendant?.lastName).toBe('QUARLEN');
    // Three timed saves and three asked ones have failed by now, yet a single timer waits: a
    // failure keeps one retry going and doesn't stack them.
    expect(opened.timer.pending).toHaveLength(1);

    opened.fullStore(false);
    opened.timer.fire();
    await awaitPendingWork();
    expect(lastNames(opened)).toEqual(['QUARLEN']);
    await opened.form.leavingViaBack();
    expect(opened.leftTo()).toBe('/home');
  });

  it('with the store gone, Back opens Help over the form, which keeps the citation in memory', async () => {
    const opened = await open();
    opened.storeFails(
      new FileSystemError('A requested file could not be found', 'ENOENT', '/incident.coffer'),
    );
    opened.field('LastName').edited('', 'QUARLEN');
    await expect(opened.form.leavingViaBack()).rejects.toThrow('could not be found');
    // Back fails and still moves: Help lies over the form, which stays underneath with its
    // incident, so `leftTo` remains null.
    expect(opened.current()).toBe('/help');
    expect(opened.leftTo()).toBeNull();
    expect(opened.form.incident.defendant?.lastName).toBe('QUARLEN');
    await awaitPendingWork();
    expect(opened.dialogs()).toEqual([`${SAVE_FAILED_TITLE_KEY}: ${STORE_UNREADABLE_KEY}`]);
  });

  it('with the store files gone, stores the citation in the store opened afresh and tells what is gone', async () => {
    const gone = new FileSystemError('A requested file could not be found', 'ENOENT', '/incident.coffer');
    const opened = await open();
    const asked: unknown[] = [];
    opened.renewsStore({
      // Plays a successful renewal: it notes the error it was asked about, lets the store work
      // again and answers true, after which the same save is expected to go through.
      reopenIfGone: async (error) => {
        asked.push(error);
        opened.storeFails(null);
        return true;
      },
    });
    // A saver takes its settings when its opening begins, so the form is opened again for the
    // renewal set above to count.
    await opened.openAnother();
    opened.storeFails(gone);
    opened.field('LastName').edited('', 'QUARLEN');
    await opened.form.leavingViaBack();
    // Asked once, with the store's own error, so the renewal can judge from it whether the files
    // are gone.
    expect(asked).toEqual([gone]);
    expect(lastNames(opened).at(-1)).toBe('QUARLEN');
    expect(opened.leftTo()).toBe('/home');
    await awaitPendingWork();
    // The new store is told in place of a failure: one dialog, and no save-failed notice beside
    // it.
    expect(opened.dialogs()).toEqual([`${STORED_AFRESH_TITLE_KEY}: ${STORED_AFRESH_KEY}`]);
  });

  it('with a store that is not opened afresh, tells the failure and keeps the citation in memory', async () => {
    const opened = await open();
    // False means the store was left as it was, so the original error must reach the caller and
    // the officer.
    opened.renewsStore({ reopenIfGone: async () => false });
    await opened.openAnother();
    opened.storeFails(OUT_OF_SPACE);
    opened.field('LastName').edited('', 'QUARLEN');
    await expect(opened.form.leavingViaBack()).rejects.toThrow('No space left');
    expect(opened.leftTo()).toBeNull();
    expect(opened.form.incident.defendant?.lastName).toBe('QUARLEN');
    await awaitPendingWork();
    expect(opened.dialogs()).toEqual([`${SAVE_FAILED_TITLE_KEY}: ${OUT_OF_STORAGE_KEY}`]);
  });

  it("starts a save when the incident's progress changes, wherever that is done", async () => {
    const opened = await open();
    const storedState = () => opened.stored().at(-1)?.moduleState;
    // The model is changed directly, with no field and no call to the form, so the pending timer
    // below shows that the saver hears of progress changes from the incident itself.
    opened.form.incident.addModuleState(ModuleState.finalizing);
    expect(opened.timer.pending.length).toBeGreaterThan(0);
    opened.timer.fire();
    await awaitPendingWork();
    expect(storedState()).toBe(ModuleState.finalizing);
    // Unlocking for mending (before the missing-information dialog) saves nothing itself.
    opened.form.makeFormEditableAndNotSyncable();
    opened.timer.fire();
    await awaitPendingWork();
    // Unlocking took the finalizing state away again, and the stored record follows from
    // `finalizing` to 0 once the timer runs.
    expect(storedState()).toBe(0);
  });

  /** The printed state of the incident as the store holds it now. */
  const printedStored = (opened: OpenedForm) => opened.stored().map((incident) => incident.isPrinted);

  it('stores the incident printed before the document goes to the printer', async () => {
    const opened = await open();
    opened.printing('printerTakesIt');
    await opened.print();
    expect(opened.printOutcomes()).toEqual(['printed']);
    // No timer is fired and no pending work awaited: the printed state is already in the store
    // when `print` returns.
    expect(printedStored(opened)).toEqual([true]);
    expect(opened.form.incident.isPrinted).toBe(true);
  });

  it('prints nothing when the printed state cannot be stored: told once, unmarked, printed once there is room', async () => {
    const opened = await open();
    opened.printing('printerTakesIt');
    opened.fullStore(true);
    await opened.print();
    await awaitPendingWork();
    // `print` resolves here and doesn't reject; the failed save shows in the outcome and in the
    // dialog.
    expect(opened.printOutcomes()).toEqual(['notStored']);
    // The mark is set before the save, so it has to be taken back when the save fails, or the
    // incident would claim a document that doesn't exist.
    expect(opened.form.incident.isPrinted).toBe(false);
    expect(opened.dialogs()).toEqual([`${SAVE_FAILED_TITLE_KEY}: ${OUT_OF_STORAGE_KEY}`]);
    expect(opened.stored()).toEqual([]);
    // The saver's retry stores the incident as it now is: unprinted, for nothing is on paper.
    opened.fullStore(false);
    opened.timer.fire();
    await awaitPendingWork();
    expect(printedStored(opened)).toEqual([false]);
    await opened.print();
    expect(opened.printOutcomes()).toEqual(['notStored', 'printed']);
    expect(printedStored(opened).at(-1)).toBe(true);
    // Still the one notice from the failed print; the retry and the second print both succeeded
    // and add none.
    expect(opened.dialogs()).toHaveLength(1);
  });

  it('takes back the mark of a print the printer failed, and stores that', async () => {
    const opened = await open();
    opened.printing('printerFails');
    await opened.print();
    await awaitPendingWork();
    expect(opened.printOutcomes()).toEqual(['printerFailed']);
    expect(opened.form.incident.isPrinted).toBe(false);
    // The record was stored as printed before the printer was tried. This single `false` shows
    // that it was then stored again with the mark removed.
    expect(printedStored(opened)).toEqual([false]);
    expect(opened.dialogs()).toEqual([]);
  });

  it('a reprint the printer fails leaves the incident printed', async () => {
    const opened = await open();
    opened.printing('printerTakesIt');
    await opened.print();
    opened.printing('printerFails');
    await opened.print();
    await awaitPendingWork();
    expect(opened.printOutcomes()).toEqual(['printed', 'printerFailed']);
    // The mark dates from the first print, which is on paper. Taking it back after a failed
    // reprint would be wrong, so the failure restores the earlier state and not plain `false`.
    expect(opened.form.incident.isPrinted).toBe(true);
    expect(printedStored(opened)).toEqual([true]);
  });
});

describe('the save-failure notice, in English', () => {
  // Loads the app's real English texts, so a changed wording in `en.json` fails here. The other
  // tests run with no translator set and compare the bare keys.
  beforeEach(async () => {
    const i18n = createInstance();
    await i18n.init({ lng: 'en', resources: { en: { translation: en } } });
    setTranslator(
      new LocalizationService(i18nextTranslationLoader(i18n), () => testLogging().logging).asTranslator(),
    );
  });
  // The translator is shared by the whole module. Left in place, it would turn the keys that later
  // blocks compare into English sentences.
  afterEach(() => setTranslator(null));

  // The middle case wraps its error, and its message and path differ from those used above: the
  // notice has to find the cause inside the wrapper.
  it.each([
    [
      'a full device',
      OUT_OF_SPACE,
      'This device is out of storage, so the citation could not be saved. It stays open on this screen and is saved as soon as there is room again: free some storage on the device and do not close the app.',
    ],
    [
      'a store whose file is gone',
      new WrappedError({
        error: new FileSystemError('"/documents/incidents.coffer" is gone', 'ENOENT', '/x'),
      }),
      'The citation could not be saved: the citations stored on this device cannot be read or written on this device. It stays open in the app: do not close the app. To get help, press Back to open Help and press "Upload logs" there, so that support can look into it; Back from Help comes back to the citation.',
    ],
    [
      'any other failure',
      new Error('The record store is closed'),
      'The citation could not be saved. It stays open on this screen and the app keeps trying to save it: do not close the app.',
    ],
  ])('names %s', (_case, error, body) => {
    expect(saveFailureNotice(error)).toEqual({ title: 'Citation not saved', body });
  });

  // Of the four combinations just one is silent, a quiet save that has failed before. `as const`
  // keeps each `kind` a literal type, so the rows fit the parameter of `isFailureTold`.
  it.each([
    [{ kind: 'asked', first: true }, true],
    [{ kind: 'asked', first: false }, true],
    [{ kind: 'quiet', first: true }, true],
    [{ kind: 'quiet', first: false }, false],
  ] as const)('is shown for the failure %o: %s', (failure, told) => {
    expect(isFailureTold(failure)).toBe(told);
  });
});

describe.each(GENERATIONS)('a save on store files gone, in the %s', (_generation, open) => {
  it('whose opening of the store afresh failed part way, is told as failed, not as stored afresh', async () => {
    const gone = new FileSystemError('A requested file could not be found', 'ENOENT', '/incident.coffer');
    const opened = await open();
    opened.renewsStore({
      reopenIfGone: async () => {
        // The stores were let go of, so a save would now work; keeping the loss then failed.
        opened.storeFails(null);
        // This error isn't the one that comes out: Back is expected to reject with the store's own
        // error, the one the notice has a text for.
        throw new Error('The preferences could not be written');
      },
    });
    await opened.openAnother();
    opened.storeFails(gone);
    opened.field('LastName').edited('', 'QUARLEN');
    await expect(opened.form.leavingViaBack()).rejects.toThrow('could not be found');
    expect(opened.leftTo()).toBeNull();
    await awaitPendingWork();
    // The store would accept a save by now, but this one wasn't stored, so the officer must not
    // read that it was.
    expect(opened.dialogs()).toEqual([`${SAVE_FAILED_TITLE_KEY}: ${STORE_UNREADABLE_KEY}`]);
    // The saver's retry stores it.
    opened.timer.fire();
    await awaitPendingWork();
    expect(lastNames(opened).at(-1)).toBe('QUARLEN');
  });
});

describe('the save of a page that goes while a save waits for the store', () => {
  it('is handed to the store alongside the save in flight, stored before that one is answered', async () => {
    // Uses the first generation's fakes directly, because the held answer and the recorded save
    // options aren't part of the shared adapter.
    const world = fakeWorld();
    openForm(world, CustomerEnum.irvoOk);
    const lastName = fieldOf(FIELD_CATALOGUE, world.form, 'LastName');
    // Starts as an empty function so that it has a value before the promise is made. The promise's
    // callback runs at once, so `answer` is the real resolver by the next statement.
    let answer = (): void => undefined;
    world.storeAnswer = new Promise<void>((resolve) => {
      answer = resolve;
    });
    lastName.edited('', 'QUARLEN');
    // Starts a save that now hangs on the unanswered store, so the edit below falls in the middle
    // of it.
    world.saveTimer.fire();
    lastName.edited('QUARLEN', 'QUARLENS');
    // Waiting for the save in flight could lose the latest edit with the page, so this save must
    // reach the store without queuing behind it.
    world.pageLifecycle.hide();
    answer();
    await awaitPendingWork();
    // The page's save first, the saves in flight after it, in their turn.
    expect(world.saveOptions[0]).toEqual({ alongside: true });
    expect(world.saveOptions.slice(1)).not.toContainEqual({ alongside: true });
    // Makes sure that the check above had something to look at: with one save in all, the slice
    // would be empty and pass regardless.
    expect(world.saveOptions.length).toBeGreaterThan(1);
    // One record with the newer name: the save begun with QUARLEN finished later and still didn't
    // put the older name back.
    expect(world.stored.map((incident) => incident.defendant?.lastName)).toEqual(['QUARLENS']);
  });
});
