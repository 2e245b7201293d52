/*
 * Checks that the signature form shows the summons text passed as its notice and not the
 * recognizance promise, and that the summons is drawn bold in the right colour for light and dark
 * themes. Each test runs with a parish form opened and registered, and the registry that was there
 * before is put back afterwards.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pinRecordEnvironment } from '../../../../../models/supporting/record.test-support';
import { installRegistry, Registry } from '../../../../../utils/registry';
import { getSwatch } from '../../../../../widgets/theme/color-functions';
import { makeThemeData } from '../../../../../widgets/theme/make-theme-data';
import { IncidentFormX2 } from '../../../incident-form-x2';
import { formHarness } from '../../../incident-form-x2.test-support';
import { SIGNATURE_PROMISE } from '../../der-eriza-r/views/signature-notice';
import { SignatureFormDerErizaR } from '../../der-eriza-r/views/signature-form-der-eriza-r';
import { VantrellParishLA } from '../vantrell-parish-la';
import { SUMMONS_NOTICE, SummonsNotice } from './summons-notice';

let previous: Registry;

beforeEach(async () => {
  pinRecordEnvironment();
  const h = formHarness();
  const registry = new Registry();
  // Registered and installed before the form is opened, so a lookup during opening or rendering
  // finds this form.
  registry.put(IncidentFormX2.typeKey, h.form);
  // installRegistry hands back the registry it replaces, which afterEach needs to restore it.
  previous = installRegistry(registry);
  await h.open(null, false, (form) => new VantrellParishLA(form));
});

afterEach(() => installRegistry(previous));

describe('the parish signature tab', () => {
  it('shows the summons text instead of the recognizance notice', () => {
    render(
      <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
        <SignatureFormDerErizaR notice={<SummonsNotice />} />
      </ThemeProvider>,
    );
    expect(screen.getByText(SUMMONS_NOTICE)).toBeTruthy();
    // queryByText returns null when nothing matches, whereas getByText would throw, so only the
    // former can show absence.
    expect(screen.queryByText(SIGNATURE_PROMISE)).toBeNull();
  });

  it.each([
    ['light', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const)(
    "draws the summons in the theme's notice colour (%s theme: %s), in bold",
    (brightness, color) => {
      render(
        <ThemeProvider theme={makeThemeData(getSwatch(), brightness)}>
          <SummonsNotice />
        </ThemeProvider>,
      );
      const style = getComputedStyle(screen.getByText(SUMMONS_NOTICE));
      // Computed styles are strings, so the numeric weight 700 is compared as '700'.
      expect([style.color, style.fontWeight]).toEqual([color, '700']);
    },
  );
});
