/*
 * Draws one menu row whose click passes the row's own value to the caller's callback. The plain
 * function at the end wraps the component and adds a key, so a list of rows can be built from
 * calls.
 */
import { Box, MenuItem, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { secondaryText } from './theme/make-theme-data';

export interface PopupDrawerTileProps<T> {
  readonly icon: ReactNode;
  readonly title: string;
  readonly value: T;
  readonly onSelected: (value: T) => void;
  readonly addBotBorder?: boolean;
}

/** One entry of a screen's pop-up menu; choosing it yields its value. */
export function PopupDrawerTile<T>({
  icon,
  title,
  value,
  onSelected,
  addBotBorder = false,
}: PopupDrawerTileProps<T>) {
  return (
    <MenuItem
      onClick={() => onSelected(value)}
      sx={{ height: 48, gap: 2, borderBottom: addBotBorder ? '0.25px solid #000' : undefined }}
    >
      <Box sx={{ color: secondaryText, display: 'flex' }}>{icon}</Box>
      <Typography>{title}</Typography>
    </MenuItem>
  );
}

export function popupDrawerTile<T>(
  icon: ReactNode,
  title: string,
  value: T,
  onSelected: (value: T) => void,
  options: { readonly addBotBorder?: boolean } = {},
) {
  // The key is the value as a string, so sibling entries need values that differ in that form: 1
  // and '1' would collide, as would two plain objects.
  return (
    <PopupDrawerTile
      key={String(value)}
      icon={icon}
      title={title}
      value={value}
      onSelected={onSelected}
      addBotBorder={options.addBotBorder}
    />
  );
}
