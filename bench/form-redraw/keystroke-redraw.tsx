/*
 * Mounts the first-generation edition with the most page-tree fields and measures what changing
 * its last name costs in time, recorded redraws and DOM changes. The form's update and each
 * model's draw are wrapped before rendering, so mount and keystrokes feed the same two sets. Those
 * sets keep growing, which is why sizes and ids are copied out at fixed points between the phases.
 * Everything runs on import, in order, and needs the DOM globals in place beforehand.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render } from '@testing-library/react';
import type { FirstGenerationName } from '../../src/models/edition-table';
import { pinRecordEnvironment } from '../../src/models/supporting/record.test-support';
import type { Photo } from '../../src/models/photo';
import { openEditionSession } from '../../src/pages/form-kit/edition-session';
import { EditionShell } from '../../src/pages/form-kit/edition-shell';
import type { AnyFieldModel } from '../../src/pages/form-kit/field-model';
import { pageFieldIds } from '../../src/pages/form-kit/page-tree';
import { ShellTabs } from '../../src/pages/form-kit/shell-tabs';
import { FIRST_GENERATION_NAMES } from '../../src/pages/incident-form/edition-pages/page-table';
import { FIRST_GENERATION_EDITIONS } from '../../src/pages/incident-form/editions/first-generation-editions';
import { FIELD_CATALOGUE } from '../../src/pages/incident-form/field-catalogue/field-catalogue';
import { FirstGenerationChargesTab } from '../../src/pages/incident-form/first-generation-charges-tab';
import { firstGenerationShell } from '../../src/pages/incident-form/first-generation-shell';
import { fakeWorld } from '../../src/pages/incident-form/incident-form.test-support';
import { SignatureTabPage } from '../../src/pages/incident-form/signature/signature-tab-page';
import { PhotoManager } from '../../src/pages/photo-manager-page/photo-manager';
import { awaitPendingWork } from '../../src/utils/pending-work';
import { installRegistry, Registry } from '../../src/utils/registry';
import { getSwatch } from '../../src/widgets/theme/color-functions';
import { makeThemeData } from '../../src/widgets/theme/make-theme-data';
import { printAims, spreadOf } from '../bench-kit';

const FRAME_MS = 16;
const FIELD = 'LastName';
const WARM_UP = 30;
const KEYSTROKES = 300;

/** The page-tree fields (and containers) of an edition over all its form tabs. */
const fieldCount = (name: FirstGenerationName): number =>
  Object.values(FIRST_GENERATION_EDITIONS[name].pages).reduce(
    (sum, tree) => sum + (tree === undefined ? 0 : pageFieldIds(tree).length),
    0,
  );
/**
 * Sorted on a copy, because sort works in place and would reorder the shared name list. Editions
 * with equal counts keep their listed order.
 */
const edition = [...FIRST_GENERATION_NAMES].sort((a, b) => fieldCount(b) - fieldCount(a))[0];
const definition = FIRST_GENERATION_EDITIONS[edition];

pinRecordEnvironment();
const registry = new Registry();
registry.put(PhotoManager.typeKey, {
  managePhotos: async (photos: Photo[]) => photos,
} as unknown as PhotoManager);
installRegistry(registry);

const world = fakeWorld();
const form = world.form;
const controller = firstGenerationShell(form, definition);
const session = openEditionSession(controller, form, definition, FIELD_CATALOGUE, {
  incident: null,
  isFromScan: false,
});
const tabs = new ShellTabs(definition.layout.tabs.length);
controller.attach(tabs, tabs);
const models: AnyFieldModel[] = session.pages.flatMap((page) => (page === null ? [] : page.models));

// What a keystroke redraws: the builder ids the controller is told to redraw, and the field models
// whose drawing is read again (a redraw by id or a local one).
const redrawn = new Set<string>();
const drawnModels = new Set<AnyFieldModel>();
/**
 * The original is bound and kept first; the replacement calls it through this constant, since
 * calling form.update there would recurse without end.
 */
const update = form.update.bind(form);
form.update = (ids: readonly string[]) => {
  for (const id of ids) redrawn.add(id);
  update(ids);
};
// Wrapped per instance and before the render, so draws during mounting are recorded too. A model
// that redraws without going through form.update still leaves its builder id here.
for (const model of models) {
  const drawable = model as unknown as { draw: () => unknown };
  const draw = drawable.draw.bind(model);
  drawable.draw = () => {
    redrawn.add(model.builderId);
    drawnModels.add(model);
    return draw();
  };
}

const mountStarted = performance.now();
const { container } = render(
  <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
    <EditionShell
      controller={controller}
      session={session}
      tabs={tabs}
      chargesTab={<FirstGenerationChargesTab form={form} edition={edition} />}
      signatureTab={<SignatureTabPage form={form} edition={edition} />}
    />
  </ThemeProvider>,
);
// The form checks itself once after the first frame; that work ends before the keystrokes begin.
await act(async () => awaitPendingWork());
/**
 * Covers the render and the pending work awaited after it, not the first render alone.
 */
const mountMillis = performance.now() - mountStarted;
const drawnAtMount = drawnModels.size;
const input = container.querySelector<HTMLInputElement>(`input[data-builder-id="${FIELD}"]`);
const field = input?.closest('.MuiFormControl-root');
// A missing input makes the optional call give undefined, while an input without the surrounding
// control gives null, hence both checks.
if (input === null || field === null || field === undefined)
  throw new Error(`${edition} draws no ${FIELD} field`);

const runnerUp = [...FIRST_GENERATION_NAMES].sort((a, b) => fieldCount(b) - fieldCount(a))[1];
console.log(
  `edition: ${edition}, ${fieldCount(edition)} page-tree fields on ${definition.layout.tabs.length} tabs ` +
    `(next: ${runnerUp}, ${fieldCount(runnerUp)}); ${models.length} field models, ${drawnAtMount} drawn (the rest in closed containers), ` +
    `${container.querySelectorAll('[data-builder-id]').length} inputs; mounted in ${mountMillis.toFixed(0)} ms`,
);

// The DOM changed outside the field's own control, by the element changed.
const outside = new Set<string>();
let inside = 0;
/**
 * A text change has the text node as its target, so its parent element is used; a text node
 * without a parent counts as inside. Outside elements are keyed by tag and class, so repeated
 * changes to alike elements make one entry.
 */
const sort = (records: MutationRecord[]) => {
  for (const record of records) {
    const node = record.target instanceof Element ? record.target : record.target.parentElement;
    if (node === null || field.contains(node)) inside++;
    else outside.add(`${node.tagName.toLowerCase()}.${node.className}`);
  }
};
const observer = new MutationObserver(sort);
observer.observe(container, { subtree: true, childList: true, attributes: true, characterData: true });

const WORD = 'QUILLANDORF';
const timings: number[] = [];
// Drops the ids recorded while mounting, leaving only those of the keystrokes.
redrawn.clear();
// The text grows by one letter and starts over: stroke 0 gives Q, stroke 10 the whole word, stroke
// 11 Q again. Neighbouring values always differ, which React needs to report a change. The 330
// strokes are 30 full rounds, so the last sets the whole word. Warm-up strokes go untimed, but
// their redraws and DOM changes still count.
for (let stroke = 0; stroke < WARM_UP + KEYSTROKES; stroke++) {
  const text = WORD.slice(0, (stroke % WORD.length) + 1);
  const started = performance.now();
  fireEvent.change(input, { target: { value: text } });
  const millis = performance.now() - started;
  if (stroke >= WARM_UP) timings.push(millis);
}
// The loop never yields, so the observer's callback has had no chance to run. The queued records
// must be taken before disconnect, which discards them.
sort(observer.takeRecords());
observer.disconnect();
const typed = form.defendant.lastName ?? '';
/**
 * Copied before the instrument check below, which adds the field's own id to the same set.
 */
const keystrokeIds = [...redrawn];
const others = keystrokeIds.filter((id) => id !== FIELD);

// The instrument itself: a redraw by builder id must show up in it.
act(() => form.update([FIELD]));
const seesRedraws = redrawn.has(FIELD);

const spread = spreadOf(timings);
console.log(
  `last name after the keystrokes: ${WORD.startsWith(typed) && typed !== '' ? 'as typed' : 'WRONG'}`,
);
console.log(
  `builder ids redrawn by ${WARM_UP + KEYSTROKES} keystrokes: [${keystrokeIds.join(', ')}]` +
    ` (the field's own text and message are redrawn inside its view)`,
);
console.log(`DOM changes inside the ${FIELD} control: ${inside}; outside it: [${[...outside].join(', ')}]`);
console.log(`instrument check: a redraw of ${FIELD} by id is seen: ${seesRedraws ? 'yes' : 'NO'}`);
console.log(
  `keystroke: median ${spread.median.toFixed(2)} ms, ${spread.min.toFixed(2)}–${spread.max.toFixed(2)} ms ` +
    `over ${spread.runs} keystrokes; anchor: one frame of ${FRAME_MS} ms`,
);

// Times are given as shares of a frame: 8 ms becomes 0.5 against a limit of 1. The second figure
// is one sum, so two other ids and one outside element give 3 against a limit of 0.
printAims([
  {
    name: `jsdom: keystroke in ${FIELD} (${edition}, all tabs) / frame`,
    figure: spreadOf(timings.map((value) => value / FRAME_MS)),
    limit: 1,
  },
  {
    name: `ids and elements a keystroke redraws besides ${FIELD}'s`,
    figure: spreadOf([others.length + outside.size]),
    limit: 0,
    unit: 'count',
  },
]);
// The empty text is tested separately because every string starts with it. Setting the exit code,
// rather than exiting, lets the process finish its output.
if (!WORD.startsWith(typed) || typed === '' || !seesRedraws) process.exitCode = 1;
