import { type TypeKey, typeKey } from '../../utils/registry';

// The street lookups' type key, apart from the class: its parsers (and the XML parser under them) load
// when the lookups are first set up, not with the first screen. The class narrows the key to itself
// (`AtOrNearService.typeKey`); code that must not import the class narrows it with a type-only import.
export const AT_OR_NEAR_SERVICE_TYPE: TypeKey<never> = typeKey('AtOrNearService');
