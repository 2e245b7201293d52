import type { ReactNode } from 'react';
import { useFieldSnapshot } from './field-view-support';
import type { MyContainer2 } from './my-container-2';

/** Shows the group of fields while the model is visible, with a fresh identity at every redraw. */
export function MyContainer2View({
  model,
  children,
}: {
  readonly model: MyContainer2;
  readonly children: ReactNode;
}) {
  const snapshot = useFieldSnapshot(model);
  if (!snapshot.visible) return <div data-testid={`${model.builderId}-hidden`} />;
  return <div key={snapshot.key}>{children}</div>;
}
