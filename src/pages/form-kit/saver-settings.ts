import { STORE_RENEWAL_TYPE } from '../../data/store-renewal';
import { PAGE_LIFECYCLE_TYPE } from '../../platform/page-lifecycle';
import { type Registry, type TypeKey, typeKey } from '../../utils/registry';
import type { SaverSettings } from './form-saving';
import type { SavePacing } from './save-pacing';
import type { Timers } from '../../platform/scheduler';
import type { Timeline } from '../../platform/timeline';

// What start-up gives the savers of the forms beside the page they listen to: how soon they save,
// the timers they wait with, the timeline they mark when the store holds the incident as it is, and
// what opens the store afresh when its files are gone.
export const SAVE_PACING_TYPE: TypeKey<SavePacing> = typeKey('SavePacing');
export const SAVER_TIMELINE_TYPE: TypeKey<Timeline> = typeKey('SaverTimeline');
export const SAVER_TIMERS_TYPE: TypeKey<Timers> = typeKey('SaverTimers');

/**
 * The savers' timers, page, pace and timeline as start-up registered them; without the others, no
 * page, the usual pace, no marks. The timers start-up always registers: the platform's scheduler.
 */
export function registrySaverSettings(registry: Registry): SaverSettings {
  return {
    timer: registry.find(SAVER_TIMERS_TYPE),
    page: registry.isRegistered(PAGE_LIFECYCLE_TYPE) ? registry.find(PAGE_LIFECYCLE_TYPE) : null,
    pacing: registry.isRegistered(SAVE_PACING_TYPE) ? registry.find(SAVE_PACING_TYPE) : undefined,
    timeline: registry.isRegistered(SAVER_TIMELINE_TYPE) ? registry.find(SAVER_TIMELINE_TYPE) : undefined,
    storeRenewal: registry.isRegistered(STORE_RENEWAL_TYPE) ? registry.find(STORE_RENEWAL_TYPE) : undefined,
  };
}
