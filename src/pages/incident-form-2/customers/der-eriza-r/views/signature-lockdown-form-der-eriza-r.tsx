import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import { useMemo } from 'react';
import type { ScreenModes } from '../../../../../platform/screen-modes';
import { SignatureCapture } from '../../../../form-kit/signature-capture';
import { SignatureCaptureView } from '../../../../form-kit/signature-capture-view';
import { IncidentFormX2 } from '../../../incident-form-x2';
import { ChargeTable } from '../../../widgets/charge-table';
import { SignatureNotice } from './signature-notice';

/**
 * The full-screen pad on which the defendant signs, for the generic and the parish edition alike (the
 * parish page shows the recognizance notice too); each opening starts with an empty pad.
 */
export function SignatureLockdownFormDerErizaR({
  form = IncidentFormX2.to,
  screenModes,
}: {
  readonly form?: IncidentFormX2;
  readonly screenModes?: ScreenModes | null;
}) {
  const capture = useMemo(() => new SignatureCapture(form, 'derErizaR'), [form]);
  return (
    <SignatureCaptureView
      pageName="SignatureLockdownFormDerErizaR"
      capture={capture}
      notice={<SignatureNotice />}
      table={<ChargeTable />}
      storeIcon={<CameraswitchIcon />}
      storeColor="secondary"
      screenModes={screenModes}
    />
  );
}
