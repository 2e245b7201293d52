import { translate, translateFormat } from '../utils/translation';
import type { NotificationsController } from './notifications-controller';

/** The text of citations that a damaged store no longer holds; `{0}` is their count. */
export const INCIDENTS_UNREADABLE_KEY = 'login.dialog.body.incidentsUnreadable';

/** Tells the officer how many stored citations were lost to a damaged store; nothing when none. */
export async function tellUnreadableIncidents(
  dialogs: Pick<NotificationsController, 'easyDialog'>,
  count: number,
): Promise<void> {
  if (count <= 0) return;
  await dialogs.easyDialog(
    translate('login.dialog.title.warning'),
    translateFormat(INCIDENTS_UNREADABLE_KEY, [String(count)]),
  );
}
