import type { ScreenRoute } from '../../controllers/navigation/app-navigator';
import type { DecodedData } from '../../decoding/decoded-data';
import type { AtOrNear } from '../../models/at-or-near';
import type { CustomerEnum } from '../../models/customer-enum';
import type { Defendant } from '../../models/defendant';
import type { Incident } from '../../models/incident';
import type { Vehicle } from '../../models/vehicle';
import type { FormHost } from '../form-kit/form-host';
import type { FrameLog } from '../../controllers/frame-log';
import type { FlowForm } from '../form-kit/form-flow';
import type { ChangePageOptions } from '../form-kit/shell-controller';
import type { FormPageController, FormTabController } from '../form-kit/tab-controllers';
import type { ViewData } from '../form-kit/view-data';
import type { FormServices } from './incident-form-x2-services';
import type { SecondGenerationOpening } from './second-generation-opening';
import type { WorkingIncidentSaver } from '../form-kit/working-incident-saver';

/** What the form's helpers ask of the edition strategy. */
export interface FormStrategy {
  readonly chargeEditorRouteName: string;
  readonly signatureLockdownRouteName: string;
  getDefendantFields(): string[];
  getVehicleFields(): string[];
}

/**
 * The state of the second-generation form as its helper modules and edition strategies read and
 * change it. `IncidentFormX2` implements it; the helpers import only this file, so none of them
 * imports the controller.
 */
export interface IncidentFormState2 extends FormHost, FlowForm {
  readonly services: FormServices;
  /** The working state of the opening now open. */
  readonly opening: SecondGenerationOpening;
  readonly log: FrameLog;
  incident: Incident;
  readonly customer: CustomerEnum;
  readonly customerSpecific: FormStrategy;
  tabController: FormTabController;
  pageController: FormPageController;
  readonly viewData: ViewData;
  readonly defendant: Defendant;
  readonly atOrNear: AtOrNear;

  readonly validChargesTab: boolean;
  readonly validSignatureTab: boolean;

  changePage(index: number, options?: ChangePageOptions): Promise<void>;
  getFirstInvalidTabIndex(includeFinish: boolean): number | null;
  validateUpToFinishThenLockDown(): number | null;
  refreshLockdownFields(): void;
  makeFormEditableAndNotSyncable(): void;
  finalizeIncident(): Promise<void>;
  readonly saver: WorkingIncidentSaver;
  saveIncident(): Promise<void>;
  saveWorkingIncident(): Promise<void>;
  saveAndGoToHome(): Promise<void>;
  onIncidentSave(): Promise<void>;
  checkFrequentOffender(): Promise<void>;
  /** Numbers and redraws the charges; answers how many were left without a number. */
  chargeListChanged(): Promise<number>;
  cannotCreateTicketMessage(availableCount: number): string;
  goToPage<T>(page: ScreenRoute): Promise<T | undefined>;
  onScanResult(text: string): Promise<void>;
  updateIncidentFromScan(data: DecodedData): Promise<void>;
  setDefendant(defendant: Defendant): void;
  setVehicle(vehicle: Vehicle): void;
  setAtOrNearEnum(typeParameterId: number | null): void;
}
