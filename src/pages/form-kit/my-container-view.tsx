import type { ReactNode } from 'react';
import { useFieldSnapshot } from './field-view-support';
import type { MyContainer } from './my-container';

/** Shows the group of fields while the model is visible, with a fresh identity at every redraw. */
export function MyContainerView({
  model,
  children,
}: {
  readonly model: MyContainer;
  readonly children: ReactNode;
}) {
  const snapshot = useFieldSnapshot(model);
  if (!snapshot.visible) return <div data-testid={`${model.builderId}-hidden`} />;
  return <div key={snapshot.key}>{children}</div>;
}
