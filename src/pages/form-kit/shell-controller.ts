import type { Incident } from '../../models/incident';
import { PhotoManager } from '../photo-manager-page/photo-manager';
import type { FormHost, FormHostLog } from './form-host';
import type { FormPageController, FormTabController } from './tab-controllers';
import type { ViewData } from './view-data';
import type { OpeningState } from './opening-state';

export interface ChangePageOptions {
  /** Show the missing-information dialog instead of saving. */
  readonly isError?: boolean;
  /** The tab's name for the navigation log. */
  readonly name?: string | null;
  /** Move the page view. */
  readonly page?: boolean;
  /** Move the tab bar. */
  readonly tab?: boolean;
}

/** What a form is opened with by the home screen. */
export interface ShellOpening {
  readonly incident: Incident | null;
  readonly isFromScan: boolean;
  /** Only for the editions that carry values over from the officer's most recent incident. */
  readonly previousIncident?: Incident | null;
}

/** What the action button does on the tab shown: its icon follows from it. */
export type FloatingActionKind = 'addCharge' | 'signature' | 'finish' | 'scan';

/**
 * What the edition shell asks of its form's controller; each generation answers it over its own
 * controller, so one shell serves both.
 */
export interface ShellController {
  readonly form: FormHost;
  /** The builder id under which the action button redraws. */
  readonly floatingButtonId: string;
  open(opening: ShellOpening, viewData: ViewData): void;
  attach(tabController: FormTabController, pageController: FormPageController): void;
  /** False while the controller itself moves the paged view. */
  canChangePage(): boolean;
  changePage(index: number, options: ChangePageOptions): Promise<void>;
  checkIfFormIsValid(): Promise<void>;
  leavingViaBack(): Promise<void>;
  /**
   * What closes the opening now open once its route is gone: nothing of it is saved any more. A later
   * opening is not touched by it.
   */
  closerOfOpening(): () => void;
  print(): Promise<void>;
  takePhoto(): Promise<void>;
  floatingAction(): Promise<void>;
  readonly floatingKind: FloatingActionKind;
  /** How the log names the action button, its double quotes included. */
  readonly floatingDesc: string;
  navigate(name: string): void;
}

/** The photo button: the incident shown when it was pressed gets the list the photo manager answers. */
export async function managePhotos(form: FormHost): Promise<void> {
  const incident = form.incident;
  incident.photos = await PhotoManager.to.managePhotos(incident.photos);
  form.incidentChanged();
}

/** What both form controllers answer alike to the shell. */
export interface ShellDrivenForm extends FormHost {
  tabController: FormTabController;
  pageController: FormPageController;
  readonly log: FormHostLog & { navigate(name: string): void };
  changePage(index: number, options?: ChangePageOptions): Promise<void>;
  checkIfFormIsValid(): Promise<void>;
  leavingViaBack(): Promise<void>;
  readonly opening: OpeningState;
  closeOpening(opening: OpeningState): void;
  takePhoto(): Promise<void>;
  floatingAction(): Promise<void>;
}

type CommonMembers =
  | 'form'
  | 'attach'
  | 'canChangePage'
  | 'changePage'
  | 'checkIfFormIsValid'
  | 'leavingViaBack'
  | 'closerOfOpening'
  | 'takePhoto'
  | 'floatingAction'
  | 'navigate';

/** The members of a shell controller that both generations answer with their controller's own. */
export function commonShellMembers(form: ShellDrivenForm): Pick<ShellController, CommonMembers> {
  return {
    form,
    attach: (tabController, pageController) => {
      form.tabController = tabController;
      form.pageController = pageController;
    },
    canChangePage: () => form.opening.canChangePage,
    changePage: (index, options) => form.changePage(index, options),
    checkIfFormIsValid: () => form.checkIfFormIsValid(),
    leavingViaBack: () => form.leavingViaBack(),
    closerOfOpening: () => {
      const opening = form.opening;
      return () => form.closeOpening(opening);
    },
    takePhoto: () => form.takePhoto(),
    floatingAction: () => form.floatingAction(),
    navigate: (name) => form.log.navigate(name),
  };
}
