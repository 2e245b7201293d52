import { CofferAddress } from './coffer-address';
import { CofferCourt } from './coffer-court';
import { CofferParameter } from './coffer-parameter';

/** Every stored record type with a layout, for registration and for the layout-driven tests. */
export const STORED_TYPES = [CofferParameter, CofferAddress, CofferCourt] as const;
