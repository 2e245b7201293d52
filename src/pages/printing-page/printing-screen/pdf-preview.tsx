import { Alert, Box, CircularProgress } from '@mui/material';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { translate } from '../../../utils/translation';
import { PlatformContext, useScheduler } from '../../../widgets/platform-context';
import type { Scheduler } from '../../../platform/scheduler';
import { loadPdfJs } from './pdf-js';

/** Draws every page of a PDF onto the canvases of the container, as wide as the container. */
export type PdfPageDrawer = (
  bytes: Uint8Array,
  container: HTMLElement,
  scheduler: Scheduler,
) => Promise<void>;

/** Screen pixels per CSS pixel for the preview's canvases: the device's, kept within 1 to 3. */
export function previewPixelRatio(devicePixelRatio: number | undefined): number {
  if (devicePixelRatio === undefined || !Number.isFinite(devicePixelRatio)) return 1;
  return Math.min(3, Math.max(1, devicePixelRatio));
}

/**
 * pdf.js with its worker shipped beside the app, loaded when a preview is first shown or asked for.
 * The document is read and its pictures decoded in the worker; pdf.js draws on the page's thread only.
 */
export const drawPdfPages: PdfPageDrawer = async (bytes, container, scheduler) => {
  const { pdfjs, worker } = await loadPdfJs();
  const document = await pdfjs.getDocument({ data: bytes.slice(), worker }).promise;
  container.replaceChildren();
  const available = Math.max(container.clientWidth, 320);
  const ratio = previewPixelRatio(container.ownerDocument.defaultView?.devicePixelRatio);
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number);
    const natural = page.getViewport({ scale: 1 }).width;
    // As wide as the screen allows, but a narrow roll is not blown up past twice its size.
    const viewport = page.getViewport({ scale: Math.min(available, natural * 2) / natural });
    const canvas = container.ownerDocument.createElement('canvas');
    // Drawn with as many pixels as the screen shows for it, so the page is as sharp as the screen.
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.style.cssText =
      `display:block;width:${Math.floor(viewport.width)}px;height:${Math.floor(viewport.height)}px;` +
      'margin:0 auto 8px;box-shadow:0 1px 3px rgba(0,0,0,.3);';
    canvas.setAttribute('data-testid', 'pdf-page');
    const transform = ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0];
    // pdf.js draws in slices of about 15 ms. For the screen it waits a frame before each slice, which
    // made the preview wait a frame per slice; as for a printer it runs them all in one task. Each
    // slice runs in a task of its own here: no frame is waited for, and taps come between the slices.
    // Drawn out of the page and shown once whole, no slice is handed to the compositor.
    const task = page.render({ canvas, viewport, transform, intent: 'print' });
    task.onContinue = (slice: () => void) => void scheduler.inNextTask(slice);
    await task.promise;
    container.append(canvas);
  }
  await document.destroy();
};

export interface PdfPreviewProps {
  readonly file: string;
  /** Reads the document's bytes; the platform's file system by default. */
  readonly readFile?: (path: string) => Promise<Uint8Array>;
  readonly drawPages?: PdfPageDrawer;
}

/** The document's pages as they are in the file, without controls of its own. */
export function PdfPreview({ file, readFile, drawPages = drawPdfPages }: PdfPreviewProps) {
  const platform = useContext(PlatformContext);
  const scheduler = useScheduler();
  const container = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | { error: string }>('loading');
  // Stable across redraws, so that the document is read and drawn once per file.
  const read = useMemo(
    () => readFile ?? (platform ? (path: string) => platform.fileSystem.readFile(path) : undefined),
    [readFile, platform],
  );
  useEffect(() => {
    let current = true;
    const target = container.current;
    if (!target || !read) {
      setState({ error: 'No file system to read the document from' });
      return;
    }
    setState('loading');
    read(file)
      .then((bytes) => (current ? drawPages(bytes, target, scheduler) : undefined))
      .then(
        () => current && setState('shown'),
        (error: unknown) => current && setState({ error: String(error) }),
      );
    return () => {
      current = false;
    };
  }, [file, read, drawPages, scheduler]);
  return (
    <Box
      sx={{ flex: 1, overflow: 'auto', p: 1, bgcolor: 'grey.200' }}
      // A keyboard user scrolls through the pages once the preview has the focus.
      tabIndex={0}
      role="region"
      aria-label={translate('printingPage.preview')}
      data-testid="pdf-preview"
      data-state={typeof state === 'object' ? 'error' : state}
    >
      {/* Turning only, which the compositor does: the shrinking stroke would be drawn by the page's
          thread at every frame, between the slices that draw the document. */}
      {state === 'loading' && <CircularProgress disableShrink sx={{ display: 'block', mx: 'auto', my: 4 }} />}
      {typeof state === 'object' && <Alert severity="error">{state.error}</Alert>}
      <div ref={container} />
    </Box>
  );
}
