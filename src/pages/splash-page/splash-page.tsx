import { Box, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { track } from '../../utils/pending-work';
import { useLeaveGuard } from '../../widgets/navigator-store';
import { usePlatform } from '../../widgets/platform-context';
import { useQlColors } from '../../widgets/theme/use-ql-colors';
import { SplashX } from './splash-x';

const refuseBack = () => false;

/** The first screen of an onboarded device: it runs the pre-login synchronisation once per showing. */
export function SplashPage() {
  const { splashBackground } = useQlColors();
  const platform = usePlatform();
  const started = useRef(false);
  // Back never leaves it: the sign-in screen drawn beneath it shows once the synchronisation is done.
  useLeaveGuard(refuseBack);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    track('SplashX.getData', new SplashX({ clock: platform.clock, scheduler: platform.scheduler }).getData());
  }, [platform]);
  return (
    <Box
      data-testid="splash-page"
      sx={{
        position: 'relative',
        height: '100%',
        bgcolor: splashBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography component="h1" sx={{ color: '#fff', fontSize: 48, fontWeight: 900, letterSpacing: 2 }}>
        QuilLET
      </Typography>
      <Typography sx={{ position: 'absolute', right: 16, bottom: 16, color: '#fff', fontWeight: 700 }}>
        Brennick
      </Typography>
    </Box>
  );
}
