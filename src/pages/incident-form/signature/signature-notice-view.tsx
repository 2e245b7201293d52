import { Typography } from '@mui/material';
import { useQlColors } from '../../../widgets/theme/use-ql-colors';
import { type NoticeName, SIGNATURE_NOTICES } from './signature-notices';

/** One notice as a paragraph of 17-point text, its spans joined without added blanks. */
export function SignatureNotice({ name }: { readonly name: NoticeName }) {
  const colors = useQlColors();
  return (
    <Typography
      data-testid="signature-notice"
      component="p"
      sx={{ fontSize: 17, color: colors.noticeText, whiteSpace: 'pre-wrap', mb: '16px' }}
    >
      {SIGNATURE_NOTICES[name].map((span, index) => (
        // The spans of a notice are fixed text, so their position is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={index} style={span.bold ? { fontWeight: 700 } : undefined}>
          {span.text}
        </span>
      ))}
    </Typography>
  );
}
