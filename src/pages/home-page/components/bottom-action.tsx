import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { frameLog } from '../../../controllers/frame-log';
import { nextTask } from '../../../platform/scheduler';
import { track } from '../../../utils/pending-work';
import { useScheduler } from '../../../widgets/platform-context';
import { usePressRippleAhead } from '../../../widgets/ripple-ahead';
import type { HomeX } from '../home-x';

interface BottomActionProps {
  readonly controller: HomeX;
  readonly page: string;
  readonly color: string;
  readonly icon: ReactNode;
  readonly label: string;
  readonly logged: string;
  readonly failedKey: string;
  readonly action: () => Promise<void>;
}

/**
 * A button of the home screen's bottom bar. Its tap's own task only takes the press: the ripple is
 * drawn in the task after it, and the action is logged and begun in a later one.
 */
export function BottomAction({
  controller,
  page,
  color,
  icon,
  label,
  logged,
  failedKey,
  action,
}: BottomActionProps) {
  const scheduler = useScheduler();
  const pressRipple = usePressRippleAhead();
  return (
    <IconButton
      {...pressRipple}
      aria-label={label}
      sx={{ color }}
      onClick={() => {
        // Tracked at once, so that the tap guard holds the control while it runs.
        track(
          `HomeX ${label}`,
          nextTask(scheduler).then(() => {
            frameLog().userAction(logged, page);
            return controller.told(failedKey, action);
          }),
        );
      }}
    >
      {icon}
    </IconButton>
  );
}
