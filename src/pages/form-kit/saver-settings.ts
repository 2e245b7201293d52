import { PAGE_LIFECYCLE_TYPE } from '../../platform/page-lifecycle';
import { type Registry, type TypeKey, typeKey } from '../../utils/registry';
import type { SaverSettings } from './form-saving';
import type { SavePacing } from './save-pacing';
import type { Scheduler } from '../../platform/scheduler';

// What start-up gives the savers of the forms beside the page they listen to: how soon they save,
// and the timeline they mark when the store holds the incident as it is.
export const SAVE_PACING_TYPE: TypeKey<SavePacing> = typeKey('SavePacing');
export const SAVER_TIMELINE_TYPE: TypeKey<Pick<Scheduler, 'mark'>> = typeKey('SaverTimeline');

/** The savers' page, pace and timeline as start-up registered them; without them, no page, the usual pace, no marks. */
export function registrySaverSettings(registry: Registry): SaverSettings {
  return {
    page: registry.isRegistered(PAGE_LIFECYCLE_TYPE) ? registry.find(PAGE_LIFECYCLE_TYPE) : null,
    pacing: registry.isRegistered(SAVE_PACING_TYPE) ? registry.find(SAVE_PACING_TYPE) : undefined,
    timeline: registry.isRegistered(SAVER_TIMELINE_TYPE) ? registry.find(SAVER_TIMELINE_TYPE) : undefined,
  };
}
