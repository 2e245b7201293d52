import { PAGE_LIFECYCLE_TYPE } from '../../platform/page-lifecycle';
import { type Registry, type TypeKey, typeKey } from '../../utils/registry';
import type { SaverSettings } from './form-saving';
import type { SavePacing } from './save-pacing';

// What start-up gives the savers of the forms beside the page they listen to: how soon they save.
export const SAVE_PACING_TYPE: TypeKey<SavePacing> = typeKey('SavePacing');

/** The savers' page and pace as start-up registered them; without them, no page and the usual pace. */
export function registrySaverSettings(registry: Registry): SaverSettings {
  return {
    page: registry.isRegistered(PAGE_LIFECYCLE_TYPE) ? registry.find(PAGE_LIFECYCLE_TYPE) : null,
    pacing: registry.isRegistered(SAVE_PACING_TYPE) ? registry.find(SAVE_PACING_TYPE) : undefined,
  };
}
