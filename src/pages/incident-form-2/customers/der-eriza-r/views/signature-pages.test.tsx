/*
 * Tests the signature tab and the lock-down page against one form from the harness. The form is
 * put into a fresh registry before each test, because the tab takes it from there and not from a
 * property. Signatures are stored either directly through the capture class with a made-up pad, or
 * by drawing on the rendered page, and the tests then check the defendant, the redraw ids, the
 * route and the requested screen modes.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pinRecordEnvironment } from '../../../../../models/supporting/record.test-support';
import { installRegistry, Registry } from '../../../../../utils/registry';
import { getSwatch } from '../../../../../widgets/theme/color-functions';
import { makeThemeData } from '../../../../../widgets/theme/make-theme-data';
import { IncidentFormX2 } from '../../../incident-form-x2';
import { type FormHarness, formHarness } from '../../../incident-form-x2.test-support';
import { SIGNATURE_PROMISE } from './signature-notice';
import { SignatureFormDerErizaR } from './signature-form-der-eriza-r';
import { SignatureLockdownFormDerErizaR } from './signature-lockdown-form-der-eriza-r';
import { AppNavigator } from '../../../../../controllers/navigation/app-navigator';
import { RecordingScreenModes } from '../../../../../platform/memory/recording-screen-modes';
import { awaitPendingWork } from '../../../../../utils/pending-work';
import { NavigatorContext } from '../../../../../widgets/navigator-store';
import { SignatureCapture, type SignatureStrokes } from '../../../../form-kit/signature-capture';

let h: FormHarness;
let previous: Registry;

beforeEach(async () => {
  pinRecordEnvironment();
  h = formHarness();
  const registry = new Registry();
  registry.put(IncidentFormX2.typeKey, h.form);
  // The registry that was active is kept and put back after each test, so the form of one test
  // cannot leak into another.
  previous = installRegistry(registry);
  await h.open();
});

afterEach(() => installRegistry(previous));

/**
 * The four bytes that open a PNG file, enough for a recognizable value: in base64 they become
 * "iVBORw==", three bytes giving "iVBO" and the last one "Rw==".
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** Stores what a pad gives, as the lock-down page's action button does. */
function stored(pad: Omit<SignatureStrokes, 'clear'>): Promise<boolean> {
  return new SignatureCapture(h.form, 'derErizaR', { ...pad, clear: () => {} }).store(() => {});
}

describe('the generic signature pages', () => {
  it('the tab shows the notice and the charge table, and the signature once one is stored', async () => {
    render(
      <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
        <SignatureFormDerErizaR />
      </ThemeProvider>,
    );
    expect(screen.getByText(SIGNATURE_PROMISE)).toBeTruthy();
    expect(screen.getByTestId('charge-table')).toBeTruthy();
    expect(screen.queryByAltText('Defendant signature')).toBeNull();
    // Wrapped in act because storing redraws the mounted tab, and the image can only be looked up
    // once React has applied that update.
    await act(() => stored({ isEmpty: false, toPngBytes: () => PNG }));
    expect(screen.getByAltText('Defendant signature').getAttribute('src')).toBe(
      'data:image/png;base64,iVBORw==',
    );
  });

  // The second row differs from the first in having strokes but no picture; both must end in an
  // empty string. Only a pad that has strokes and gives bytes stores a value.
  it.each([
    ['an empty pad clears the stored signature', { isEmpty: true, toPngBytes: () => PNG }, ''],
    ['a pad that yields no image clears it too', { isEmpty: false, toPngBytes: () => null }, ''],
    ['a drawn pad stores its picture', { isEmpty: false, toPngBytes: () => PNG }, 'iVBORw=='],
  ])('%s', async (_case, pad, value) => {
    // Starting from null shows that storing and clearing both leave a signature object behind: the
    // expected "" would be undefined if it were still missing.
    Object.assign(h.form.defendant, { signature: null });
    await stored(pad);
    expect(h.form.defendant.signature?.value).toBe(value);
    expect(h.redrawn).toContain('signatureFormBuilderId');
  });

  // Two routes are pushed so that closing the page has somewhere to return to, and the route left
  // on top shows how often it closed.
  function openPage(modes = new RecordingScreenModes()) {
    const routes = new AppNavigator();
    void routes.toNamed('/IncidentForm2DerErizaR');
    void routes.toNamed('/SignatureLockdownFormDerErizaR');
    const view = render(
      <NavigatorContext.Provider value={routes}>
        <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
          <SignatureLockdownFormDerErizaR form={h.form} screenModes={modes} />
        </ThemeProvider>
      </NavigatorContext.Provider>,
    );
    return { routes, modes, view };
  }

  it('the lock-down page asks for full screen, then landscape, and gives both back when it is gone', async () => {
    const { modes, view } = openPage();
    await awaitPendingWork();
    expect(modes.requests.map((r) => (r.kind === 'systemUi' ? r.mode : r.orientations.join()))).toEqual([
      'immersive',
      'landscapeRight,landscapeLeft',
    ]);
    view.unmount();
    await awaitPendingWork();
    // The first two requests belong to opening, so they are cut off. What remains is undone in
    // reverse: the orientations first, then the system bars.
    expect(
      modes.requests.slice(2).map((r) => (r.kind === 'systemUi' ? r.mode : r.orientations.join())),
    ).toEqual(['landscapeRight,landscapeLeft,portraitUp,portraitDown', 'leanBack']);
  });

  it('a double tap on its action button stores once and closes the page once', async () => {
    const { routes } = openPage();
    const pad = screen.getByTestId('signature-pad');
    // The test DOM does no layout and would report an empty rectangle, so the pad is given a size
    // in which the pointer positions lie.
    pad.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 175 });
    fireEvent.pointerDown(pad, { clientX: 20, clientY: 30, pointerId: 1 });
    fireEvent.pointerMove(pad, { clientX: 80, clientY: 60, pointerId: 1 });
    fireEvent.pointerUp(pad, { pointerId: 1 });
    const store = screen.getByRole('button', { name: 'store signature' });
    // Both clicks are fired before any pending work is awaited, so the second arrives while the
    // first store is still under way. One redraw and the form's route on top prove that it had no
    // effect.
    await act(async () => {
      fireEvent.click(store);
      fireEvent.click(store);
      await awaitPendingWork();
    });
    expect(routes.current).toBe('/IncidentForm2DerErizaR');
    expect(h.redrawn.filter((id) => id === 'signatureFormBuilderId')).toHaveLength(1);
    expect(h.form.defendant.signature?.value).toMatch(/^iVBOR/);
  });

  it("draws the notice in the theme's notice colour, black in the light theme, with one frame round the pad", () => {
    openPage();
    expect(getComputedStyle(screen.getByTestId('signature-notice')).color).toBe('rgb(0, 0, 0)');
    const pad = screen.getByTestId('signature-pad');
    // Walks from the pad up to the root and adds one for each element with a solid border, so a
    // second frame on any ancestor would give 2.
    const framed = (element: Element | null): number =>
      element === null
        ? 0
        : (getComputedStyle(element).borderStyle === 'solid' ? 1 : 0) + framed(element.parentElement);
    expect(framed(pad)).toBe(1);
  });
});
