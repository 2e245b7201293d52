import type { FrameLog } from '../../controllers/frame-log';
import type { AppNavigator, ScreenRoute } from '../../controllers/navigation/app-navigator';
import type { NotificationsController } from '../../controllers/notifications-controller';
import type { AtOrNear } from '../../models/at-or-near';
import type { CustomerEnum } from '../../models/customer-enum';
import type { Defendant } from '../../models/defendant';
import type { Incident } from '../../models/incident';
import type { Ticket } from '../../models/ticket';
import type { Vehicle } from '../../models/vehicle';
import type { FrequentOffenderScheme } from '../../services/frequent-offender/frequent-offender-schemes';
import type { ResultSet } from '../../services/frequent-offender/frequent-offender-search';
import type { FormHost } from '../form-kit/form-host';
import type { OpeningState } from '../form-kit/opening-state';
import type { FirstGenerationOpening } from './first-generation-opening';
import type { FlowForm } from '../form-kit/form-flow';
import type { FormTicketModule } from '../form-kit/form-ticket-module';
import type { FormScanner } from '../form-kit/form-scanner';
import type { FormPageController, FormTabController } from '../form-kit/tab-controllers';
import type { ViewData } from '../form-kit/view-data';
import type { FormCitationNumbers } from '../form-kit/form-citation-numbers';
import type { WorkingIncidentSaver } from '../form-kit/working-incident-saver';
import type { SaverSettings } from '../form-kit/form-saving';
import type { EditionFieldListSource } from './customer-rules/edition-field-lists';
import type { RuleServices } from './customer-rules/rule-services';
import type {
  FormCamera,
  FormCourts,
  FormCustomLookups,
  FormDecoder,
  FormDevice,
  FormFrequentOffenders,
  FormParameters,
  FormPosition,
  FormPrint,
  FormSession,
  FormStreets,
} from './incident-form-services';

export interface IncidentFormXDependencies {
  readonly parameters: () => FormParameters;
  readonly courts: () => FormCourts;
  readonly ticketModule: () => FormTicketModule;
  /** The owner of the citation numbers: the numbering of the charges, a printed number kept. */
  readonly citationNumbers: () => FormCitationNumbers;
  readonly device: () => FormDevice;
  readonly session: () => FormSession;
  readonly scanner: () => FormScanner;
  readonly decoder: () => FormDecoder;
  readonly streets: () => FormStreets;
  /** The custom lookups; without them the street-name lists drawn from them are empty. */
  readonly customLookups?: () => FormCustomLookups;
  readonly camera: () => FormCamera;
  readonly frequentOffenders: () => FormFrequentOffenders;
  /** The edition of the application, which the charge cards follow. */
  readonly currentEdition: () => CustomerEnum;
  readonly print: FormPrint;
  readonly position: FormPosition;
  readonly fieldLists?: EditionFieldListSource;
  /** Replaces the frequent-offender check (tests of the tab changes). */
  readonly frequentOffenderCheck?: (form: IncidentFormState) => Promise<void>;
  readonly routes?: () => AppNavigator;
  readonly dialogs?: () => NotificationsController;
  readonly log?: () => FrameLog;
  /** The timers the saver waits with, the page it listens to and its pace. */
  readonly saverSettings: () => SaverSettings;
}

/** What the alert page receives: the hits and the schemes that were searched. */
export interface FrequentOffenderAlertArguments {
  readonly result: ResultSet;
  readonly schemes: readonly FrequentOffenderScheme[];
}

/** The views the form shows but cannot draw itself; the edition shell hands them in. */
export interface IncidentFormViews {
  /** The alert page's view; it pops its own route when closed. */
  frequentOffenderAlert(args: FrequentOffenderAlertArguments): unknown;
}

/**
 * The state of the first-generation form as its helper modules (tabs, scans, charges, opening,
 * finalisation, location lists) read and change it. `IncidentFormX` implements it; the helpers import
 * only this file, so none of them imports the controller.
 */
export interface IncidentFormState extends FormHost, FlowForm {
  readonly deps: IncidentFormXDependencies;
  readonly parameters: FormParameters;
  readonly courts: FormCourts;
  readonly ticketModule: FormTicketModule;
  readonly streets: FormStreets;
  readonly routes: AppNavigator;
  readonly dialogs: NotificationsController;
  readonly log: FrameLog;
  readonly fieldLists: EditionFieldListSource;
  readonly ruleServices: RuleServices;
  views: IncidentFormViews | null;
  /** The working state of the opening now open. */
  readonly opening: FirstGenerationOpening;
  /** Whether this opening is still the one open. */
  isOpen(opening: OpeningState): boolean;

  incident: Incident;
  customer: CustomerEnum;
  tabController: FormTabController;
  pageController: FormPageController;
  viewData: ViewData;
  readonly defendant: Defendant;
  readonly atOrNear: AtOrNear;
  readonly isInProgress: boolean;

  readonly saver: WorkingIncidentSaver;
  saveIncident(): Promise<void>;
  saveWorkingIncident(): Promise<void>;
  saveAndGoToHome(): Promise<void>;
  onIncidentSave(): void;
  checkFrequentOffender(): Promise<void>;
  goToPage(page: ScreenRoute): void;
  getCardText(ticket: Ticket): string;
  incidentDataText(): string;
  onScanResult(text: string): Promise<void>;
  setVehicle(vehicle: Vehicle): void;
}
