// The types are shared by both generations now; this module keeps earlier imports of them working.
export type { FormPageController, FormTabController } from '../../form-kit/tab-controllers';
