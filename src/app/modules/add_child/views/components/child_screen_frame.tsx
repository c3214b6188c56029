/*
 * Lays a screen out as a column of the viewport's height in which the middle part grows and
 * scrolls, so the app bar and the next button stay in view however long the caller's fields are.
 * The back arrow and the help icon have fixed actions, while the next button hands control to the
 * caller through `onNext`.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { backAndRefreshHome, openInstructionsHelp } from '@/app/utils/app_actions';
import { assetUrl } from '@/app/utils/asset_url';

/**
 * The frame of the two add-child screens: the app bar (back to home with a
 * refresh, the title, the help icon), the picture and the lead text, the
 * screen's own fields, and the next button in a bar fixed at the bottom.
 */
export function ChildScreenFrame({
  title,
  lead,
  onNext,
  children,
}: {
  /**
   * `title` and `lead` are translation keys, passed to t() here, so a caller must not translate
   * them first.
   */
  title: string;
  lead: string;
  /**
   * Called on each press; the button has no disabled state, so the caller has to check its own
   * input.
   */
  onNext: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  // The spacers and the bottom bar set flexShrink to 0, since flex children could otherwise be
  // squeezed when the content is taller than the room it has. The help icon's filter turns it
  // black with brightness(0) and then white with invert(1).
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={1}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('back_button_label')}
            onClick={backAndRefreshHome}
          >
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {t(title)}
          </Typography>
          <IconButton edge="end" aria-label={t('help_button_label')} onClick={openInstructionsHelp}>
            <img
              src={assetUrl('assets/svgs/help_icon.svg')}
              alt=""
              width={26}
              height={26}
              style={{ filter: 'brightness(0) invert(1)' }}
            />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2.5,
          pt: 3,
          pb: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <img
          src={assetUrl('assets/images/f_child_name.png')}
          alt=""
          width={250}
          height={250}
          style={{ alignSelf: 'center' }}
        />
        <Box sx={{ height: 30, flexShrink: 0 }} />
        <Typography sx={{ textAlign: 'center' }}>{t(lead)}</Typography>
        <Box sx={{ height: 5, flexShrink: 0 }} />
        {children}
      </Box>
      <Box
        sx={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          borderTop: '1px solid #e0e0e0',
        }}
      >
        <Button
          onClick={onNext}
          endIcon={<ArrowForward />}
          sx={{ px: 3, fontSize: 16 }}
          data-testid="next-button"
        >
          {t('screens_next_btn_text')}
        </Button>
      </Box>
    </Box>
  );
}
