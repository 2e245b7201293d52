/*
 * Renders the Signature tab of a form and turns the stored signature into an image source. The
 * notice is picked once by edition, while the image is worked out inside the redraw builder, so
 * storing or clearing a signature updates it through the form's builder id. Text that is not
 * base64 never reaches the image element.
 */
import { Box } from '@mui/material';
import type { MouseEvent } from 'react';
import type { FirstGenerationName } from '../../../models/edition-table';
import { RedrawBuilder } from '../../../widgets/redraw-builder';
import { SIGNATURE_FORM_BUILDER_ID } from '../builder-ids';
import type { IncidentFormX } from '../incident-form-x';
import { ChargeTable, ChargeTableMarrowickOK } from '../widgets/charge-table';
import { SignatureNotice } from './signature-notice-view';
import { SIGNATURE_TAB_NOTICES, SIGNATURE_TAB_TAP_UNFOCUS } from './signature-notices';

/**
 * Accepts whole groups of four characters with an optional padded last group, so "AQID" and "AQ=="
 * match and "AQI" does not. The empty string matches too, which is why it is tested separately
 * below.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The stored signature as an image source; none for no signature, an empty one or one that is not base64. */
export function signatureImageSource(form: IncidentFormX): string | null {
  const value = form.incident.defendant?.signature?.value ?? '';
  if (value === '' || !BASE64.test(value)) return null;
  return `data:image/png;base64,${value}`;
}

/**
 * Takes the focus from whichever field holds it, not from the element tapped. The active element
 * may be null or not an HTML element, hence the check before blur.
 */
function unfocus(event: MouseEvent<HTMLElement>): void {
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** What the defendant signs for: the edition's notice, the charges and, once captured, the signature. */
export function SignatureTabPage({
  form,
  edition,
}: {
  readonly form: IncidentFormX;
  readonly edition: FirstGenerationName;
}) {
  const notice = SIGNATURE_TAB_NOTICES[edition];
  if (notice === undefined) throw new Error(`${edition} has no Signature tab`);
  return (
    <Box
      data-page={`SignatureForm${edition}`}
      onClick={SIGNATURE_TAB_TAP_UNFOCUS.has(edition) ? unfocus : undefined}
      sx={{ height: '100%', overflowY: 'auto', p: '10px' }}
    >
      <RedrawBuilder controller={form} id={SIGNATURE_FORM_BUILDER_ID}>
        {() => {
          // Read inside the callback so that each redraw sees the current signature; read outside,
          // it would keep the value from the last render of the page.
          const source = signatureImageSource(form);
          return (
            <>
              <SignatureNotice name={notice} />
              <Box sx={{ p: '16px' }}>
                {edition === 'marrowickOk' ? (
                  <ChargeTableMarrowickOK form={form} />
                ) : (
                  <ChargeTable form={form} />
                )}
              </Box>
              {source !== null && (
                <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' }}>
                  <img
                    data-testid="signature-image"
                    alt="signature"
                    src={source}
                    style={{ maxWidth: '100%', height: 'auto' }}
                    onError={(event) => {
                      // An undecodable image shows nothing rather than a broken picture.
                      event.currentTarget.style.display = 'none';
                    }}
                  />
                </Box>
              )}
            </>
          );
        }}
      </RedrawBuilder>
    </Box>
  );
}
