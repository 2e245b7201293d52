import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pinRecordEnvironment } from '../../../../../models/supporting/record.test-support';
import { installRegistry, Registry } from '../../../../../utils/registry';
import { getSwatch } from '../../../../../widgets/theme/color-functions';
import { makeThemeData } from '../../../../../widgets/theme/make-theme-data';
import { IncidentFormX2 } from '../../../incident-form-x2';
import { type FormHarness, formHarness } from '../../../incident-form-x2.test-support';
import { SIGNATURE_PROMISE } from './signature-notice';
import { SignatureFormDerErizaR } from './signature-form-der-eriza-r';
import { storeDefendantSignature } from './store-defendant-signature';

let h: FormHarness;
let previous: Registry;

beforeEach(async () => {
  pinRecordEnvironment();
  h = formHarness();
  const registry = new Registry();
  registry.put(IncidentFormX2.typeKey, h.form);
  previous = installRegistry(registry);
  await h.open();
});

afterEach(() => installRegistry(previous));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('the generic signature pages', () => {
  it('the tab shows the notice and the charge table, and the signature once one is stored', () => {
    render(
      <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
        <SignatureFormDerErizaR />
      </ThemeProvider>,
    );
    expect(screen.getByText(SIGNATURE_PROMISE)).toBeTruthy();
    expect(screen.getByTestId('charge-table')).toBeTruthy();
    expect(screen.queryByAltText('Defendant signature')).toBeNull();
    act(() => storeDefendantSignature(h.form, { isEmpty: false, toPngBytes: () => PNG }));
    expect(screen.getByAltText('Defendant signature').getAttribute('src')).toBe(
      'data:image/png;base64,iVBORw==',
    );
  });

  it.each([
    ['an empty pad clears the stored signature', { isEmpty: true, toPngBytes: () => PNG }, ''],
    ['a pad that yields no image clears it too', { isEmpty: false, toPngBytes: () => null }, ''],
    ['a drawn pad stores its picture', { isEmpty: false, toPngBytes: () => PNG }, 'iVBORw=='],
  ])('%s', (_case, pad, value) => {
    Object.assign(h.form.defendant, { signature: null });
    storeDefendantSignature(h.form, pad);
    expect(h.form.defendant.signature?.value).toBe(value);
    expect(h.redrawn).toContain('signatureFormBuilderId');
  });
});
