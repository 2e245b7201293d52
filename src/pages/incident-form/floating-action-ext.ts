/*
 * Decides what the incident form's floating button shows, logs and does, all from one
 * classification of the selected tab. Icon and text are table lookups on that classification,
 * while the action branches on it: open the edition's charge or signature page, start the save, or
 * read a barcode and hand its text to the form. Charge and scan presses may end in a dialog
 * instead. Nothing is cached here, so a tab change between two calls changes the answer.
 */
import type { ScreenRoute } from '../../controllers/navigation/app-navigator';
import { CustomerEnum } from '../../models/customer-enum';
import { editionRoutes } from '../form-kit/edition-routes';
import { DOB_BEFORE_CHARGE, FLOATING_ACTION_CUSTOMER_NOT_FOUND } from './customer-rules/edition-sets';
import { ChargesExt, missingDateOfBirth } from './charges-ext';
import { IN_PROGRESS_BODY, IN_PROGRESS_TITLE, okDialog } from './form-scans';
import type { IncidentFormState } from './incident-form-state';
import { TempTicket } from '../form-kit/temp-ticket';
import { keyOf } from './record-reading';
import { chargeCapacity } from '../form-kit/form-citation-numbers';

/**
 * The charges tab has a fixed index, unlike the signature and finish tabs, whose positions come
 * from the view data.
 */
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

/**
 * The checks run in order, so index 5 means charges whatever the view data holds. With signature
 * at -1 and finish at 7, tab 7 passes the first two checks and becomes the finish tab.
 */
function tabKind(form: IncidentFormState): TabKind {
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

/** The edition's charge or signature page, by the route names of the edition table. */
function editionPage(
  form: IncidentFormState,
  page: 'chargeForm' | 'signatureLockdownForm',
  args?: unknown,
): ScreenRoute | null {
  const edition = form.customer;
  // Thrown before the route lookup, so this edition fails loudly, whereas an edition whose route
  // name is null yields null and the callers open nothing.
  if (edition === CustomerEnum.vantrellparishLa) throw new Error(FLOATING_ACTION_CUSTOMER_NOT_FOUND);
  const routeName = editionRoutes(edition)[page];
  if (routeName === null) return null;
  return args === undefined ? { routeName } : { routeName, arguments: args };
}

/**
 * Returns true once the officer has dismissed the explanation, and the caller must then stop
 * without a second dialog. The selected court is compared by identity with the first tribal court
 * found, so another court of that type is not refused.
 */
async function kelbrinRefusesTribal(form: IncidentFormState): Promise<boolean> {
  if (keyOf(form.incident.category3).toUpperCase() !== 'CITEANDRELEASE') return false;
  const [tribal] = form.courts.getCourtsByCourtType('TRIBAL');
  if ((tribal ?? null) !== form.opening.court) return false;
  await okDialog(
    form,
    'Unable to Add Charge',
    'Cannot write Cite and Release to Tribal court. Change court type or incident type before adding a violation.',
  );
  return true;
}

/**
 * The edition rules can turn the ticket module's permission into a refusal but cannot grant what
 * it denied. The Kelbrin rule comes first because it shows its own message and ends the attempt.
 */
async function addCharge(form: IncidentFormState): Promise<void> {
  const tickets = form.opening.tempTickets.map((charge) => charge.ticket);
  let allowed = await form.ticketModule.canCreateTicket(form.incident, tickets);
  if (form.customer === CustomerEnum.kelbrinOk && (await kelbrinRefusesTribal(form))) return;
  // Palvin needs a county and a violation type besides the date of birth rule, so it has its own
  // branch and does not consult the shared set.
  if (form.customer === CustomerEnum.palvinCo) {
    if (missingDateOfBirth(form) || form.incident.county === null || form.opening.courtViolationType === null)
      allowed = false;
  } else if (DOB_BEFORE_CHARGE.has(form.customer) && missingDateOfBirth(form)) {
    allowed = false;
  }
  if (!allowed || form.opening.isLockedDown) {
    // The capacity is needed just for the wording of the refusal, so it is not worked out when the
    // charge is allowed.
    const count = await chargeCapacity(form.deps.citationNumbers(), form.incident, tickets);
    await okDialog(form, 'Warning', ChargesExt.cannotCreateTicketMessage(form, count));
    return;
  }
  const args: ChargePageArguments = { index: -1, tempTicket: TempTicket.blank() };
  const page = editionPage(form, 'chargeForm', args);
  if (page !== null) form.goToPage(page);
}

async function scan(form: IncidentFormState): Promise<void> {
  // Checked before the camera opens, so the officer does not scan in vain; FormScans.onScanResult
  // checks again after decoding.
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
  floatingIcon(form: IncidentFormState): FloatingIcon {
    return ICONS[tabKind(form)];
  },

  floatingDesc(form: IncidentFormState): string {
    return DESCRIPTIONS[tabKind(form)];
  },

  /** A press of the button: the click is logged before the action runs. */
  async press(form: IncidentFormState): Promise<void> {
    form.log.userAction(`clicked ${FloatingActionExt.floatingDesc(form)}`, 'Incident Form');
    await FloatingActionExt.floatingAction(form);
  },

  async floatingAction(form: IncidentFormState): Promise<void> {
    switch (tabKind(form)) {
      case 'charges':
        await addCharge(form);
        return;
      case 'signature': {
        // Palvin has no capture page (nor a signature tab to reach it from).
        const page = editionPage(form, 'signatureLockdownForm');
        if (page !== null) form.goToPage(page);
        return;
      }
      case 'finish':
        // Not awaited, so a press can complete while work started by the save is still pending.
        form.onIncidentSave();
        return;
      case 'scan':
        await scan(form);
    }
  },
};
