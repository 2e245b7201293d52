import { type TypeKey, typeKey } from '../../utils/registry';

// The printing service's type key, apart from the class: the service loads with the first print, not
// with the first screen. The class narrows the key to itself (`PrintingService.typeKey`).
export const PRINTING_SERVICE_KEY: TypeKey<never> = typeKey('PrintingService');
