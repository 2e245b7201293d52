import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import type { Redrawable } from '../controllers/base-controller';

/** The version of one builder id of a controller; the component redraws when that id is updated. */
export function useRedraw(controller: Redrawable, id: string): number {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(id, listener),
    [controller, id],
  );
  const snapshot = useCallback(() => controller.version(id), [controller, id]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export interface RedrawBuilderProps {
  readonly controller: Redrawable;
  readonly id: string;
  readonly children: (version: number) => ReactNode;
}

/**
 * Draws its children again whenever the controller updates `id`; the subtree gets a fresh identity
 * (its key is the version), so fields inside start from the controller's current state.
 */
export function RedrawBuilder({ controller, id, children }: RedrawBuilderProps) {
  const version = useRedraw(controller, id);
  return <RedrawScope key={version}>{children(version)}</RedrawScope>;
}

function RedrawScope({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
