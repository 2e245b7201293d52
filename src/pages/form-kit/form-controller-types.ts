import { type TypeKey, typeKey } from '../../utils/registry';

// The form controllers' type keys, apart from their classes: start-up names them while their code
// loads with the citation form. Each class narrows its key to itself (`IncidentFormX.typeKey`); code
// that must not import a class narrows the key with a type-only import of it.
export const INCIDENT_FORM_X_TYPE: TypeKey<never> = typeKey('IncidentFormX');
export const INCIDENT_FORM_X2_TYPE: TypeKey<never> = typeKey('IncidentFormX2');
