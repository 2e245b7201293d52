import type { ScreenRoute } from '../../controllers/navigation/app-navigator';
import { screenRouteName } from '../../controllers/navigation/route-names';
import { CustomerEnum } from '../../models/customer-enum';
import { DOB_BEFORE_CHARGE, FLOATING_ACTION_CUSTOMER_NOT_FOUND } from './customer-rules/edition-sets';
import { ChargesExt, missingDateOfBirth } from './charges-ext';
import { IN_PROGRESS_BODY, IN_PROGRESS_TITLE, okDialog } from './form-scans';
import type { IncidentFormX } from './incident-form-x';
import { TempTicket } from '../form-kit/temp-ticket';
import { keyOf } from './record-reading';

const CHARGES_TAB = 5;

/** A Material icon by name, turned clockwise by quarter turns. */
export interface FloatingIcon {
  readonly name: 'note_add' | 'flip_camera_android' | 'check_circle_rounded' | 'document_scanner_outlined';
  readonly quarterTurns: number;
}

/** What a pushed charge page receives: the index (-1 for a new charge) and the entry to edit. */
export interface ChargePageArguments {
  readonly index: number;
  readonly tempTicket: TempTicket;
}

type TabKind = 'charges' | 'signature' | 'finish' | 'scan';

function tabKind(form: IncidentFormX): TabKind {
  const index = form.tabController.index;
  if (index === CHARGES_TAB) return 'charges';
  if (index === form.viewData.signatureTabIndex) return 'signature';
  if (index === form.viewData.finishTabIndex) return 'finish';
  return 'scan';
}

const ICONS: Readonly<Record<TabKind, FloatingIcon>> = {
  charges: { name: 'note_add', quarterTurns: 0 },
  signature: { name: 'flip_camera_android', quarterTurns: 0 },
  finish: { name: 'check_circle_rounded', quarterTurns: 0 },
  scan: { name: 'document_scanner_outlined', quarterTurns: 1 },
};

const DESCRIPTIONS: Readonly<Record<TabKind, string>> = {
  charges: '"Add Charge"',
  signature: '"Flip Camera"',
  finish: '"Finish"',
  scan: '"Scan Barcode"',
};

/** The pages are named after the edition: "ChargeFormIrvoOk", "SignatureLockdownFormIrvoOk". */
function editionPage(form: IncidentFormX, prefix: string, args?: unknown): ScreenRoute {
  const edition = form.customer;
  if (edition === CustomerEnum.vantrellparishLa || edition.index > 23)
    throw new Error(FLOATING_ACTION_CUSTOMER_NOT_FOUND);
  const name = `${prefix}${edition.name.charAt(0).toUpperCase()}${edition.name.slice(1)}`;
  return args === undefined
    ? { routeName: screenRouteName(name) }
    : { routeName: screenRouteName(name), arguments: args };
}

async function kelbrinRefusesTribal(form: IncidentFormX): Promise<boolean> {
  if (keyOf(form.incident.category3).toUpperCase() !== 'CITEANDRELEASE') return false;
  const [tribal] = form.courts.getCourtsByCourtType('TRIBAL');
  if ((tribal ?? null) !== form.court) return false;
  await okDialog(
    form,
    'Unable to Add Charge',
    'Cannot write Cite and Release to Tribal court. Change court type or incident type before adding a violation.',
  );
  return true;
}

async function addCharge(form: IncidentFormX): Promise<void> {
  let allowed = await form.ticketModule.canCreateTicket(form.tempTickets.length);
  if (form.customer === CustomerEnum.kelbrinOk && (await kelbrinRefusesTribal(form))) return;
  if (form.customer === CustomerEnum.palvinCo) {
    if (missingDateOfBirth(form) || form.incident.county === null || form.courtViolationType === null)
      allowed = false;
  } else if (DOB_BEFORE_CHARGE.has(form.customer) && missingDateOfBirth(form)) {
    allowed = false;
  }
  if (!allowed || form.isLockedDown) {
    const incidents = await form.ticketModule.getIncidents();
    const result = await form.deps.ticketBooks().availableTicketNumbers(incidents);
    const count = result.isFailure ? 0 : (result.value?.length ?? 0);
    await okDialog(form, 'Warning', ChargesExt.cannotCreateTicketMessage(form, count));
    return;
  }
  const args: ChargePageArguments = { index: -1, tempTicket: TempTicket.blank() };
  form.goToPage(editionPage(form, 'ChargeForm', args));
}

async function scan(form: IncidentFormX): Promise<void> {
  if (form.isInProgress) {
    await okDialog(form, IN_PROGRESS_TITLE, IN_PROGRESS_BODY);
    return;
  }
  const text = await form.deps.scanner().scan();
  // The officer cancelled the camera.
  if (text === '-1') return;
  await form.onScanResult(text);
}

/** The floating button of the form: its icon, logged text and action follow the selected tab. */
export const FloatingActionExt = {
  floatingIcon(form: IncidentFormX): FloatingIcon {
    return ICONS[tabKind(form)];
  },

  floatingDesc(form: IncidentFormX): string {
    return DESCRIPTIONS[tabKind(form)];
  },

  /** A press of the button: the click is logged before the action runs. */
  async press(form: IncidentFormX): Promise<void> {
    form.log.userAction(`clicked ${FloatingActionExt.floatingDesc(form)}`, 'Incident Form');
    await FloatingActionExt.floatingAction(form);
  },

  async floatingAction(form: IncidentFormX): Promise<void> {
    switch (tabKind(form)) {
      case 'charges':
        await addCharge(form);
        return;
      case 'signature':
        form.goToPage(editionPage(form, 'SignatureLockdownForm'));
        return;
      case 'finish':
        form.onIncidentSave();
        return;
      case 'scan':
        await scan(form);
    }
  },
};
