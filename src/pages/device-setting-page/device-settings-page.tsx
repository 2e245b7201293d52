/*
 * Shows the attached printer's name, a test print button and a fixed line for barcode scanning.
 * The name is fetched once after mounting and starts out empty, so the row is drawn without it
 * until the lookup answers. Both the lookup and the print run as tracked work, since neither the
 * effect nor the click handler awaits them.
 */
import { Card, List, ListItem, ListItemButton, ListItemText } from '@mui/material';
import { useEffect, useState } from 'react';
import { frameLog } from '../../controllers/frame-log';
import { track } from '../../utils/pending-work';
import { translate } from '../../utils/translation';
import { BackTitleAppBar } from '../../widgets/back-title-app-bar';
import { useIsKnownRoute } from '../../widgets/navigator-store';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { attachedPrinterName, PRINTING_PAGE_ROUTE, printTestPage } from './device-settings-functions';

/** The attached printer, the test print and how barcodes are scanned. */
export function DeviceSettingsPage() {
  // Uses the same route constant that printTestPage opens, so the check and the navigation cannot
  // drift apart; a click passes on the value from the latest render.
  const canShowPrintingPage = useIsKnownRoute(PRINTING_PAGE_ROUTE);
  const [printer, setPrinter] = useState('');
  useEffect(() => {
    frameLog().navigate('Device Settings');
    // Cleared on unmount, so a lookup that answers after the screen has closed no longer sets
    // state.
    let current = true;
    track(
      'getAttachedPrinterName',
      attachedPrinterName().then((name) => {
        if (current) setPrinter(name);
      }),
    );
    return () => {
      current = false;
    };
  }, []);
  return (
    <ScaffoldWithBanner
      titleBar={<BackTitleAppBar title={translate('deviceSettings.title')} />}
      body={
        <>
          <Card sx={{ m: 1 }}>
            <List disablePadding>
              <ListItem divider>
                <ListItemText primary={translate('deviceSettings.printer')} secondary={printer} />
              </ListItem>
              <ListItem disablePadding>
                <ListItemButton
                  onClick={() => track('printTestPage', printTestPage({ canShowPrintingPage }))}
                >
                  <ListItemText primary={translate('deviceSettings.testPrint')} />
                </ListItemButton>
              </ListItem>
            </List>
          </Card>
          <Card sx={{ m: 1 }}>
            <ListItemText
              sx={{ px: 2, py: 1 }}
              primary={translate('deviceSettings.barcodeScanning')}
              secondary={translate('deviceSettings.built-inCamera')}
            />
          </Card>
        </>
      }
    />
  );
}
