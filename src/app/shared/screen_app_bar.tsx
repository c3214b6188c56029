import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

export interface ScreenAppBarProps {
  /** The title as shown: a translated text or a name that stands as it is. */
  title: string;
  /** The back arrow's action; without it (and without `leading`) the bar has no leading button. */
  onBack?: () => void;
  /** A leading button in place of the back arrow. */
  leading?: ReactNode;
  /** What stands at the end of the bar: an icon button, an indicator. */
  action?: ReactNode;
  /** Centres the title; the leading and trailing places then keep one width, even when empty. */
  centred?: boolean;
}

/** The app bar of a screen: its leading button, its title and its action, in the theme's colours. */
export function ScreenAppBar({
  title,
  onBack,
  leading,
  action,
  centred = false,
}: ScreenAppBarProps) {
  const leadingButton = leading ?? (onBack && <BackArrow onBack={onBack} />);
  return (
    <AppBar position="static">
      <Toolbar>
        {centred ? (
          <Box sx={{ width: slotWidth, flexShrink: 0 }}>{leadingButton}</Box>
        ) : (
          leadingButton
        )}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, textAlign: centred ? 'center' : 'start' }}
        >
          {title}
        </Typography>
        {centred ? (
          <Box sx={{ width: slotWidth, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
            {action}
          </Box>
        ) : (
          action
        )}
      </Toolbar>
    </AppBar>
  );
}

/** The width of an icon button, so that a centred title stays centred on the bar. */
const slotWidth = 40;

function BackArrow({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButton edge="start" color="inherit" aria-label={t('back_button_label')} onClick={onBack}>
      <ArrowBack />
    </IconButton>
  );
}
