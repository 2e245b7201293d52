import ErrorIcon from '@mui/icons-material/Error';
import { Box, Button, Fade, Typography } from '@mui/material';
import { useState } from 'react';

const ERROR_RED = '#8b0000';

export interface IncompatibleStateErrorProps {
  readonly errorMessage?: string | null;
  readonly onDismiss: () => void;
}

/**
 * The error banner of the sign-in screen. Message and visibility are fixed when it is made; callers
 * give it a new key to show a new message.
 */
export function IncompatibleStateError({ errorMessage, onDismiss }: IncompatibleStateErrorProps) {
  const [message] = useState(errorMessage ?? '');
  const [visible, setVisible] = useState(message !== '');
  if (!visible && message === '') return <Box data-testid="normal" />;
  return (
    <>
      <Fade in={visible} timeout={300} unmountOnExit>
        <Box data-testid="message" sx={{ p: 1, border: `1px solid ${ERROR_RED}` }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <ErrorIcon sx={{ fontSize: 30, color: ERROR_RED, mr: 1 }} />
            <Typography sx={{ color: ERROR_RED }}>{message}</Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              onClick={() => {
                setVisible(false);
                onDismiss();
              }}
            >
              DISMISS
            </Button>
          </Box>
        </Box>
      </Fade>
      {!visible && <Box data-testid="normal" />}
    </>
  );
}
