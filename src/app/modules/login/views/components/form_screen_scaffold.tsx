import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ResponsiveBuilder, useScreenWidth } from '@/app/utils/responsive_builder';

export interface FormAppBar {
  /** Translation key of the centred title. */
  titleKey: string;
  onBack: () => void;
}

interface FormScreenScaffoldProps {
  /** Shown only while the screen is phone-sized; the pages follow the body's own width. */
  appBar?: FormAppBar;
  mobile: () => ReactNode;
  tablet: () => ReactNode;
  desktop: () => ReactNode;
}

/** The frame of the sign-in form screens: an app bar on phones, and a page chosen by the width at hand. */
export function FormScreenScaffold({ appBar, mobile, tablet, desktop }: FormScreenScaffoldProps) {
  const screenWidth = useScreenWidth();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: '#FFFFFF' }}>
      {appBar && ResponsiveBuilder.isMobile(screenWidth) && <FormScreenAppBar {...appBar} />}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ResponsiveBuilder mobile={mobile} tablet={tablet} desktop={desktop} />
      </Box>
    </Box>
  );
}

function FormScreenAppBar({ titleKey, onBack }: FormAppBar) {
  const { t } = useTranslation();
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="back" onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        {/* Centred on the bar, whatever the width of the leading button. */}
        <Typography
          component="h1"
          variant="h6"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {t(titleKey)}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
