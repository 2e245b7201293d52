import { awaitPendingWork } from '../../utils/pending-work';
import type { AnyFieldModel } from './field-model';
import type { FormHost } from './form-host';
import type { PageModels } from './page-models';

/** What a field shows that a change elsewhere in the form can change: shown, locked, its label. */
function shown(snapshot: unknown): string {
  const { visible, locked, label } = snapshot as { visible?: boolean; locked?: boolean; label?: string };
  return JSON.stringify({ visible, locked, label });
}

/**
 * The builder ids whose view would be stale after the change: every model of the pages is drawn and
 * watched first, as the kept-alive tabs of an open form are, then the change runs, and each model's
 * drawing (redrawn only when its builder id was) is compared with a model made afresh for its node.
 */
export async function staleAfter<H extends FormHost>(
  pages: readonly PageModels<H>[],
  fresh: () => readonly PageModels<H>[],
  change: () => Promise<void>,
): Promise<string[]> {
  const models = pages.flatMap((page) => page.models);
  // As mounted views do, every drawing is read again as soon as its builder id is redrawn.
  const stops = models.map((model) => model.drawing.subscribe(() => {}));
  await drawnAndLoaded(models);
  await change();
  await awaitPendingWork();
  const shownNow = models.map((model) => shown(model.drawing.snapshot()));
  for (const stop of stops) stop();
  const truth = fresh().flatMap((page) => page.models);
  await drawnAndLoaded(truth);
  return truth
    .filter((model, index) => shown(model.drawing.snapshot()) !== shownNow[index])
    .map((model) => model.builderId);
}

/** Draws every model and lets the dropdowns load their entries, which redraws them. */
async function drawnAndLoaded(models: readonly AnyFieldModel[]): Promise<void> {
  for (const model of models) model.drawing.snapshot();
  await awaitPendingWork();
}
