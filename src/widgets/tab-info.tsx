import type { ReactNode } from 'react';

/** One tab of a citation form: its title and its page. */
export interface TabInfo {
  readonly title: string;
  readonly page: ReactNode;
}

export function tabInfo(title: string, page: ReactNode): TabInfo {
  return { title, page };
}
