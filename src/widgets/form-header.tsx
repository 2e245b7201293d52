import { Typography } from '@mui/material';
import { secondaryText } from './theme/make-theme-data';

/** A section heading inside a form page: a heading of level two under the screen's title. */
export function FormHeader({ text }: { readonly text: string }) {
  return (
    <Typography component="h2" sx={{ color: secondaryText, pl: 1, pt: 2, pr: 1, pb: 1 }}>
      {text}
    </Typography>
  );
}
