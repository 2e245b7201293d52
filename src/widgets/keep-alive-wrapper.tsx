import { Activity, createContext, type ReactNode, useContext } from 'react';

/** Whether the enclosing paged view shows this page now; a paged view provides it per page. */
export const PageVisibilityContext = createContext(true);

/**
 * Keeps a form page mounted while it is out of sight, so its fields and scroll position survive a
 * change of tab; hidden, it is not drawn and its effects are paused.
 */
export function KeepAliveWrapper({ child }: { readonly child: ReactNode }) {
  const visible = useContext(PageVisibilityContext);
  return <Activity mode={visible ? 'visible' : 'hidden'}>{child}</Activity>;
}
