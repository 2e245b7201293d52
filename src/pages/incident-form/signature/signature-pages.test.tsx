/*
 * Exercises the signature feature from notice wording to stored image. Each test opens a form in a
 * fake world, draws pen strokes on a capture's pad and stores them, then reads the result back
 * from the incident's defendant, the form's redraw counters or the rendered page. The notice and
 * route tests work on the tables alone, without a form. Storing is asynchronous, so tests wait for
 * it before they read the signature, and rendered pages are updated inside act so that React has
 * redrawn by then.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../models/customer-enum';
import type { EditionName } from '../../../models/edition-table';
import { Defendant } from '../../../models/defendant';
import { pinRecordEnvironment } from '../../../models/supporting/record.test-support';
import { NavigatorContext } from '../../../widgets/navigator-store';
import { getSwatch } from '../../../widgets/theme/color-functions';
import { makeThemeData } from '../../../widgets/theme/make-theme-data';
import { EDITION_ROUTES } from '../../form-kit/edition-routes';
import { FIRST_GENERATION_EDITIONS } from '../editions/first-generation-editions';
import { fakeWorld, openForm } from '../incident-form.test-support';
import { SignatureCapture } from '../../form-kit/signature-capture';
import { RecordingScreenModes } from '../../../platform/memory/recording-screen-modes';
import { awaitPendingWork } from '../../../utils/pending-work';
import { SignatureLockdownForm } from './signature-capture-page';
import {
  CAPTURE_PAGE_NOTICES,
  type NoticeName,
  noticeText,
  SIGNATURE_NOTICES,
  SIGNATURE_TAB_NOTICES,
} from './signature-notices';
import { signatureCapturePages } from './signature-pages';
import { SignatureTabPage, signatureImageSource } from './signature-tab-page';

/**
 * The record environment is pinned before the world and its records are created. The fresh
 * Defendant gives the capture somewhere to put the signature, and it starts every test without an
 * earlier drawing.
 */
function openWorld(edition = CustomerEnum.irvoOk) {
  pinRecordEnvironment();
  const world = fakeWorld();
  openForm(world, edition);
  world.form.incident.defendant = new Defendant();
  return world;
}

/**
 * Plays one stroke: the first point puts the pen down, the others move it, and the pen is lifted
 * at the end. A list of one point makes a tap without any movement, and an empty list only lifts
 * the pen.
 */
const draw = (capture: SignatureCapture, points: readonly (readonly [number, number])[]) => {
  const [first, ...rest] = points;
  if (first) capture.pad.penDown(...first);
  for (const point of rest) capture.pad.penMove(...point);
  capture.pad.penUp();
};

describe('the signature notices', () => {
  // The wording is compared down to its blanks because the notices differ in just such details: D
  // runs "Compact." into the next word, where F has a blank between them, and E has two blanks
  // before "in". Tidying the texts into one form would break these checks.
  it("keep the editions' blanks and full stops", () => {
    expect(noticeText('D')).toMatch(/Compact\.WITHOUT ADMITTING GUILT/);
    expect(noticeText('F')).toMatch(/Compact\. WITHOUT ADMITTING GUILT/);
    expect(noticeText('E')).toContain('defendant license  in Oklahoma');
    expect(noticeText('A')).toContain("person's defendant license. WITHOUT");
    expect(noticeText('C')).toContain("person's driver license in Oklahoma");
    expect(noticeText('G')).toContain('shown above.  Failure');
    expect(noticeText('I')).toMatch(/guiltI PROMISE/);
    expect(noticeText('H')).toMatch(/guilt\. I PROMISE/);
    expect(SIGNATURE_NOTICES.B.map((span) => span.bold)).toEqual([false, true, false]);
    // The empty bold span is kept as an entry of its own, so code that walks the spans has to cope
    // with a span without text.
    expect(SIGNATURE_NOTICES.G[1]).toEqual({ text: '', bold: true });
  });

  it('give every edition with a Signature tab its notice, and only those', () => {
    for (const [name, definition] of Object.entries(FIRST_GENERATION_EDITIONS)) {
      const hasTab = definition.layout.tabs.some((tab) => tab.page.kind === 'signature');
      // The name stands on both sides of the comparison so that a failure tells which edition has
      // a tab without a notice or a notice without a tab.
      expect([name, name in SIGNATURE_TAB_NOTICES]).toEqual([name, hasTab]);
    }
    // The tab table is typed by the editions it holds, so the cast lets any edition be looked up;
    // one without an entry gives undefined.
    const tabAndCapture = (edition: EditionName): [NoticeName | undefined, NoticeName | undefined] => [
      SIGNATURE_TAB_NOTICES[edition as keyof typeof SIGNATURE_TAB_NOTICES],
      CAPTURE_PAGE_NOTICES[edition],
    ];
    // Tab and capture page may show different notices for one edition, and an edition may have a
    // capture page without a tab, as kelbrinOk does.
    expect(tabAndCapture('renquilOk')).toEqual(['B', 'A']);
    expect(tabAndCapture('sollickLa')).toEqual(['H', 'I']);
    expect(tabAndCapture('kelbrinOk')).toEqual([undefined, 'A']);
    expect(tabAndCapture('mostavelMo')).toEqual([undefined, undefined]);
    expect(tabAndCapture('derErizaR')).toEqual([undefined, undefined]);
  });

  it('route each capture page under the name the form pushes', () => {
    const names = signatureCapturePages().map((page) => page.name);
    expect(names).toHaveLength(19);
    expect(names).toContain('/SignatureLockdownFormIrvoOk');
    // The second generation's page, which signs into its own form, is not shadowed by a first-generation one.
    expect(names).not.toContain(EDITION_ROUTES.derErizaR.signatureLockdownForm);
    expect(names).not.toContain('/SignatureLockdownFormPalvinCo');
  });
});

describe('storing the signature', () => {
  it('stores the drawing as base64 PNG of its bounding box and closes the page once', async () => {
    const world = openWorld();
    const capture = new SignatureCapture(world.form, 'irvoOk');
    draw(capture, [
      [12.3, 40],
      [200.9, 90.5],
    ]);
    const before = world.form.version('signatureFormBuilderId');
    let closed = 0;
    // The second call starts while the first is still pending. It must resolve to false and leave
    // its callback alone, otherwise closed would reach 2 and the page would go back twice.
    const [first, second] = await Promise.all([capture.store(() => closed++), capture.store(() => closed++)]);
    expect([first, second, closed]).toEqual([true, false, 1]);
    const value = world.form.incident.defendant?.signature?.value ?? '';
    // atob gives one character per byte, so the character codes rebuild the PNG file.
    const png = Uint8Array.from(atob(value), (c) => c.charCodeAt(0));
    const view = new DataView(png.buffer);
    // A PNG holds its width at byte 16 and its height at byte 20, big-endian, which is what
    // getUint32 reads by default. The strokes span 188.6 by 50.5; with one pixel added on each
    // side that is 190.6 by 52.5, and dropping the fractions gives 190 by 52.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([190, 52]);
    expect(world.form.version('signatureFormBuilderId')).toBe(before + 1);
    expect(world.form.incident.defendant?.signature?.signatureId).toBe(0);
  });

  it('empties a stored signature from an untouched or cleared pad, and logs CLEAR', async () => {
    const world = openWorld();
    const capture = new SignatureCapture(world.form, 'irvoOk');
    draw(capture, [[10, 10]]);
    await capture.store(() => {});
    expect(world.form.incident.defendant?.signature?.value).not.toBe('');
    // A new capture starts with its own pad, while the form still holds the signature stored
    // before. Storing the cleared pad has to overwrite that value, not leave it in place.
    const again = new SignatureCapture(world.form, 'irvoOk');
    draw(again, [[20, 20]]);
    again.clear();
    await again.store(() => {});
    expect(world.form.incident.defendant?.signature?.value).toBe('');
    expect(world.log.lines).toContain('[Signature Tab] `` clicked "CLEAR"');
    // A second world gives an empty log to start from. Both forms are opened as irvoOk, so it is
    // the edition handed to the capture that decides whether CLEAR is logged.
    const silent = openWorld();
    new SignatureCapture(silent.form, 'derErizaR').clear();
    expect(silent.log.lines).toEqual([]);
  });

  it('a single tap stores an image of 2 × 2 pixels', async () => {
    const world = openWorld();
    const capture = new SignatureCapture(world.form, 'irvoOk');
    draw(capture, [[50, 50]]);
    await capture.store(() => {});
    const png = Uint8Array.from(atob(world.form.incident.defendant?.signature?.value ?? ''), (c) =>
      c.charCodeAt(0),
    );
    // A tap has no extent, so just the added pixel on each side remains: 0 + 2 in both directions.
    // Without that margin the image would have no area.
    expect([new DataView(png.buffer).getUint32(16), new DataView(png.buffer).getUint32(20)]).toEqual([2, 2]);
  });
});

describe('the signature pages', () => {
  const theme = makeThemeData(getSwatch(), 'light');

  it('the tab shows the notice and, once captured, the saved image', async () => {
    const world = openWorld(CustomerEnum.ostryOk);
    render(
      <ThemeProvider theme={theme}>
        <SignatureTabPage form={world.form} edition="ostryOk" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('signature-notice').textContent).toBe(noticeText('D'));
    expect(screen.queryByTestId('signature-image')).toBeNull();
    const capture = new SignatureCapture(world.form, 'ostryOk');
    draw(capture, [
      [10, 10],
      [40, 30],
    ]);
    // Storing makes the form redraw the tab, so it runs inside act; the image is in the document
    // once act has resolved.
    await act(() => capture.store(() => {}));
    const image = screen.getByTestId('signature-image') as HTMLImageElement;
    expect(image.src).toBe(`data:image/png;base64,${world.form.incident.defendant?.signature?.value}`);
    act(() => world.form.clearSignature());
    expect(screen.queryByTestId('signature-image')).toBeNull();
  });

  it('shows no image for a stored value that is not base64', () => {
    const world = openWorld();
    world.form.saveSignature(new Uint8Array([1, 2, 3]));
    expect(signatureImageSource(world.form)).toBe('data:image/png;base64,AQID');
    // The value is set directly because saveSignature encodes its bytes and could not produce text
    // outside base64. The condition also narrows the optional fields for the assignment.
    if (world.form.incident.defendant?.signature)
      world.form.incident.defendant.signature.value = 'not base64!';
    expect(signatureImageSource(world.form)).toBeNull();
  });

  it('the capture page stores what was drawn and goes back', async () => {
    const world = openWorld(CustomerEnum.sollickLa);
    render(
      <ThemeProvider theme={theme}>
        <NavigatorContext.Provider value={world.navigator}>
          <SignatureLockdownForm edition="sollickLa" form={world.form} />
        </NavigatorContext.Provider>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('signature-notice').textContent).toBe(noticeText('I'));
    const pad = screen.getByTestId('signature-pad');
    fireEvent.pointerDown(pad, { clientX: 20, clientY: 30, pointerId: 1 });
    fireEvent.pointerMove(pad, { clientX: 80, clientY: 60, pointerId: 1 });
    fireEvent.pointerUp(pad, { pointerId: 1 });
    let backs = 0;
    // Replaces the navigator's own back with a counter, so leaving the page is seen without a real
    // route stack.
    world.navigator.back = () => {
      backs++;
    };
    // The click starts the store without handing its promise to the test. The async act lets that
    // work finish before the checks below.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'store signature' }));
    });
    expect(backs).toBe(1);
    expect(world.form.incident.defendant?.signature?.value).not.toBe('');
  });

  it('the capture page asks for full screen and landscape while it is open, and gives both back', async () => {
    const world = openWorld(CustomerEnum.irvoOk);
    const modes = new RecordingScreenModes();
    const view = render(
      <ThemeProvider theme={theme}>
        <NavigatorContext.Provider value={world.navigator}>
          <SignatureLockdownForm edition="irvoOk" form={world.form} screenModes={modes} />
        </NavigatorContext.Provider>
      </ThemeProvider>,
    );
    // The requests made on opening have to finish before the page is unmounted, so that they are
    // recorded ahead of those made on closing.
    await act(() => awaitPendingWork());
    view.unmount();
    await awaitPendingWork();
    // Each request is reduced to its mode or to its number of orientations: two while the page is
    // open, four again afterwards. On closing, the orientations are given back before the system
    // bars.
    expect(modes.requests.map((r) => (r.kind === 'systemUi' ? r.mode : r.orientations.length))).toEqual([
      'immersive',
      2,
      4,
      'leanBack',
    ]);
  });
});
