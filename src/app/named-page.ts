import type { ComponentType } from 'react';

/** A screen of the app under its route name. */
export interface NamedPage {
  readonly name: string;
  readonly page: ComponentType;
}
