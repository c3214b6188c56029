import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Validator } from '@/app/shared/form_state';

/** The margins of a one-document rule screen's content: 16 at the sides, 20 on top, 61 below. */
export function RuleContent({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '20px', pb: '61px' }}>{children}</Box>
  );
}

/** The grey lead text at the top of a rule screen. */
export function RuleLead({ children }: { children: ReactNode }) {
  return (
    <Typography variant="subtitle1" sx={{ fontWeight: 500, color: '#606060' }}>
      {children}
    </Typography>
  );
}

/** A list heading: a small picture and its title. */
export function RuleHeading({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.5 }}>
      {icon}
      <Typography variant="subtitle1" sx={{ fontWeight: 600 }}>
        {children}
      </Typography>
    </Box>
  );
}

/** The red line under a field that says why its text was not taken; nothing while empty. */
export function FieldMessage({ text }: { text: string }) {
  return (
    <Typography
      variant="caption"
      role={text ? 'alert' : undefined}
      sx={{ color: 'error.main', display: 'block', minHeight: '1.5em', pl: '10px' }}
    >
      {text}
    </Typography>
  );
}

/** A field that no form validates: its screen's button checks the text and answers under it. */
export const checkedByItsButton: Validator = () => undefined;
