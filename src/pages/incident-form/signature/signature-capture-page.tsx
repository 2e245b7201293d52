/*
 * Joins the shared capture view with what varies by edition: the notice text and the charge table,
 * for which marrowickOk has its own variant. The form defaults to the shared IncidentFormX
 * instance unless a caller passes one.
 */
import FlipCameraAndroidIcon from '@mui/icons-material/FlipCameraAndroid';
import { useMemo } from 'react';
import type { EditionName } from '../../../models/edition-table';
import type { ScreenModes } from '../../../platform/screen-modes';
import { SignatureCapture } from '../../form-kit/signature-capture';
import { SignatureCaptureView } from '../../form-kit/signature-capture-view';
import { IncidentFormX } from '../incident-form-x';
import { ChargeTable, ChargeTableMarrowickOK } from '../widgets/charge-table';
import { SignatureNotice } from './signature-notice-view';
import { CAPTURE_PAGE_NOTICES } from './signature-notices';

/** The full-screen page on which the defendant signs; its action button stores the drawing and closes it. */
export function SignatureLockdownForm({
  edition,
  form = IncidentFormX.to,
  screenModes,
}: {
  readonly edition: EditionName;
  readonly form?: IncidentFormX;
  readonly screenModes?: ScreenModes | null;
}) {
  // Memoized so that a re-render keeps the same capture object, and with it any state it holds;
  // only another form or edition builds a new one.
  const capture = useMemo(() => new SignatureCapture(form, edition), [form, edition]);
  const notice = CAPTURE_PAGE_NOTICES[edition];
  // Editions absent from the notice table fail here instead of showing a page without its notice.
  if (notice === undefined) throw new Error(`${edition} has no signature capture page`);
  return (
    <SignatureCaptureView
      pageName={`SignatureLockdownForm${edition}`}
      capture={capture}
      notice={<SignatureNotice name={notice} />}
      table={edition === 'marrowickOk' ? <ChargeTableMarrowickOK form={form} /> : <ChargeTable form={form} />}
      storeIcon={<FlipCameraAndroidIcon />}
      storeColor="primary"
      screenModes={screenModes}
    />
  );
}
