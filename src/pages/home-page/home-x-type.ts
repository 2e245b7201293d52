import { type TypeKey, typeKey } from '../../utils/registry';

// The home controller's type key, apart from the class: the controller loads with sign-in, before the
// home screen opens, not with the first screen. The class narrows the key to itself (`HomeX.typeKey`);
// code that must not import the class narrows it with a type-only import.
export const HOME_X_TYPE: TypeKey<never> = typeKey('HomeX');
