import { Typography, type TypographyProps } from '@mui/material';

/** The attribute the route stack looks for when it moves the focus to a new screen. */
export const SCREEN_TITLE_ATTRIBUTE = 'data-screen-title';

/** A screen's title: its one heading of level one, which takes the focus when the screen opens. */
export function ScreenTitle({
  children,
  sx,
}: {
  readonly children: string;
  readonly sx?: TypographyProps['sx'];
}) {
  return (
    <Typography variant="h6" component="h1" tabIndex={-1} {...{ [SCREEN_TITLE_ATTRIBUTE]: '' }} sx={sx}>
      {children}
    </Typography>
  );
}
