// The type is shared by both generations now; this module keeps earlier imports of it working.
export { AtOrNearTypeEnum } from '../../form-kit/at-or-near-type-enum';
