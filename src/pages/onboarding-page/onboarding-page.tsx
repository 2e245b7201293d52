import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import { Box, Button, Link, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type PointerEvent, useEffect, useRef } from 'react';
import { frameLog } from '../../controllers/frame-log';
import { screenRouteName } from '../../controllers/navigation/route-names';
import { track } from '../../utils/pending-work';
import { translate } from '../../utils/translation';
import { useAppNavigator } from '../../widgets/navigator-store';
import { RedrawBuilder } from '../../widgets/redraw-builder';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { OnboardingDropdownPage } from './onboarding-dropdown-page';
import { ONBOARDING_ERROR_ID, OnboardingPageX } from './onboarding-page-x';
import { TapRunCounter } from './tap-run-counter';

export const SUPPORT_URL = 'https://support.brennick.example/';
export const MAKER_URL = 'https://www.brennick.example/';
export const ONBOARDING_DROPDOWN_ROUTE = screenRouteName('OnboardingDropdownPage');

/** Opens the hidden customer table on the third tap-down of a quick run. */
function TripleTapTarget() {
  const routes = useAppNavigator();
  const counter = useRef(new TapRunCounter());
  const onTapDown = (event: PointerEvent<HTMLElement>) => {
    if (counter.current.tapDown(event.timeStamp) !== 3) return;
    track(
      'Open OnboardingDropdownPage',
      routes.to({ routeName: ONBOARDING_DROPDOWN_ROUTE, view: <OnboardingDropdownPage /> }),
    );
  };
  return (
    <Box data-testid="tripleTapMe" onPointerDown={onTapDown} sx={{ opacity: 0, p: 1, display: 'flex' }}>
      <PowerSettingsNewIcon />
    </Box>
  );
}

/** Binds the device to a customer by its onboarding code. */
export function OnboardingPage() {
  const controller = OnboardingPageX.to;
  const theme = useTheme();
  useEffect(() => frameLog().navigate('OnboardingPage'), []);
  const scan = () => {
    frameLog().userAction('clicked', 'Scan QR Code');
    track(
      'OnboardingPageX.onboardCustomer',
      controller.onboardCustomer({
        primary: theme.palette.primary.main,
        secondary: theme.palette.secondary.main,
        tertiary: theme.palette.tertiary.main,
      }),
    );
  };
  return (
    <ScaffoldWithBanner
      body={
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            p: 3,
          }}
        >
          <Typography
            component="h1"
            tabIndex={-1}
            data-screen-title=""
            sx={{ fontSize: 64, fontWeight: 900, color: 'primary.main' }}
            aria-label="QuilLET 2.0"
          >
            2.0
          </Typography>
          <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
            {translate('onboarding.instructions')}
          </Typography>
          <Button variant="contained" onClick={scan}>
            {translate('onboarding.scanQr')}
          </Button>
          <RedrawBuilder controller={controller} id={ONBOARDING_ERROR_ID}>
            {() =>
              controller.errorText === '' ? null : (
                <Typography data-testid="onboarding-error" sx={{ color: 'error.main', fontWeight: 700 }}>
                  {controller.errorText}
                </Typography>
              )
            }
          </RedrawBuilder>
          <Box sx={{ textAlign: 'center', mt: 2 }}>
            <Typography>{translate('helpScreen.contactSupport')}</Typography>
            <Typography>{translate('helpScreen.email')}</Typography>
            <Typography>{translate('helpScreen.phone')}</Typography>
            <Link
              href={SUPPORT_URL}
              target="_blank"
              rel="noopener noreferrer"
              underline="always"
              onClick={() => frameLog().userAction('clicked', 'Support Url')}
            >
              {translate('helpScreen.remoteSupport')}
            </Link>
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
            <TripleTapTarget />
            <Link
              href={MAKER_URL}
              target="_blank"
              rel="noopener noreferrer"
              underline="always"
              onClick={() => frameLog().userAction('clicked', 'Brennick site url')}
            >
              {translate('helpScreen.poweredByBrennick')}
            </Link>
            <Box sx={{ opacity: 0, p: 1, display: 'flex' }} aria-hidden>
              <PowerSettingsNewIcon />
            </Box>
          </Box>
        </Box>
      }
    />
  );
}
