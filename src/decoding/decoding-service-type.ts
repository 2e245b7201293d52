import { type TypeKey, typeKey } from '../utils/registry';

// The decoding service's type key, apart from the class: the decoders (licence, registration and VIN
// layouts, the manufacturer table) load with the first scan decoded, not with the first screen. The
// class narrows the key to itself (`DecodingService.typeKey`); code that must not import the class
// narrows it with a type-only import.
export const DECODING_SERVICE_TYPE: TypeKey<never> = typeKey('DecodingService');
