/*
 * Shows the signed-in officer's name, badge, primary group and stored signature, or a message when
 * nobody is signed in. The officer is looked up afresh on each render and is not held in React
 * state. The button opens the signature form, and the page redraws itself once that form's route
 * has finished.
 */
import ScreenRotationIcon from '@mui/icons-material/ScreenRotation';
import { Box, Fab, Table, TableBody, TableCell, TableRow, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { frameLog } from '../../controllers/frame-log';
import { track } from '../../utils/pending-work';
import { translate } from '../../utils/translation';
import { BackTitleAppBar } from '../../widgets/back-title-app-bar';
import { useAppNavigator } from '../../widgets/navigator-store';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { OFFICER_SIGNATURE_ROUTE } from '../login-page/login-x';
import { primaryGroupName, signedInOfficer } from './officer-signature-functions';

/** Who is signed in, with the officer's stored signature and the way to change it. */
export function ApplicationSettingsPage() {
  const routes = useAppNavigator();
  // Only the setter is kept: the count is not shown, and changing it serves to render the page
  // again.
  const [, setRedraws] = useState(0);
  // The empty dependency list logs the visit when the page mounts, not on each redraw.
  useEffect(() => frameLog().navigate('Application Settings'), []);
  const officer = signedInOfficer();
  // No officer, no signature and an empty signature all become '', so one test below decides
  // whether the image is shown.
  const signature = officer?.signature?.value ?? '';
  // The first item of each pair is a translation key and also serves as the React row key, so it
  // must be unique. Missing values become '' to keep the row in place.
  const rows: readonly (readonly [string, string])[] = officer
    ? [
        ['applicationSettings.name', officer.lastFirstName],
        ['applicationSettings.badge', officer.badgeNumber ?? ''],
        ['applicationSettings.primaryGroup', primaryGroupName(officer)],
      ]
    : [];
  const openSignatureForm = async () => {
    frameLog().userAction('clicked rotate button', 'Application Settings');
    // Waits until the form's route completes; redrawing earlier would still show the old
    // signature.
    await routes.toNamed(OFFICER_SIGNATURE_ROUTE, { mandatory: false });
    // Adding one gives a different state value each time, so React renders again and the officer
    // is read anew.
    setRedraws((count) => count + 1);
  };
  // The two stretching boxes share the free height and so centre the signature below the table.
  // With no officer the action button is null and nothing is drawn for it. The click handler hands
  // its promise to `track` instead of dropping it.
  return (
    <ScaffoldWithBanner
      titleBar={<BackTitleAppBar title={translate('applicationSettings.appBar.title')} />}
      body={
        <Box
          sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          data-testid="application-settings"
        >
          {officer === null ? (
            <Typography sx={{ p: 2 }}>{translate('applicationSettings.noOfficer')}</Typography>
          ) : (
            <Table size="small">
              <TableBody>
                {rows.map(([key, value]) => (
                  <TableRow key={key}>
                    <TableCell sx={{ fontWeight: 700 }}>{translate(key)}</TableCell>
                    <TableCell>{value}</TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          )}
          <Box sx={{ flex: 1 }} />
          {signature !== '' && (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <img
                src={`data:image/png;base64,${signature}`}
                alt={translate('applicationSettings.signature')}
              />
            </Box>
          )}
          <Box sx={{ flex: 1 }} />
        </Box>
      }
      actionButton={
        officer && (
          <Fab
            color="primary"
            aria-label="signature"
            onClick={() => track('Officer signature form', openSignatureForm())}
          >
            <ScreenRotationIcon />
          </Fab>
        )
      }
    />
  );
}
