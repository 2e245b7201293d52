import { useTheme } from '@mui/material/styles';
import { toCss } from './color-functions';
import { QL_COLOR_MEMBERS, type QlColorMember } from './ql-colors';

/** The current theme's nine extra colours as CSS values. */
export function useQlColors(): Readonly<Record<QlColorMember, string>> {
  const { qlColors } = useTheme();
  const css = {} as Record<QlColorMember, string>;
  for (const member of QL_COLOR_MEMBERS) css[member] = toCss(qlColors.colors[member]);
  return css;
}
