import { type TypeKey, typeKey } from '../../utils/registry';

// The frequent-offender service's type key, apart from the class: the service (its search index and
// schemes) loads with the first synchronisation or form, not with the first screen. The service's
// module narrows the key to the class (`FREQUENT_OFFENDER_SERVICE_TYPE`).
export const FREQUENT_OFFENDER_KEY: TypeKey<never> = typeKey('FrequentOffenderService');

/** The mark the service sets on the timeline once the stored records are in memory. */
export const OFFENDERS_IN_MEMORY_MARK = 'frequent-offenders-in-memory';
