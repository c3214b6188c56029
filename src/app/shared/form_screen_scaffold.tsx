import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenAppBar } from '@/app/shared/screen_app_bar';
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
  const { t } = useTranslation();
  const screenWidth = useScreenWidth();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: '#FFFFFF' }}>
      {appBar && ResponsiveBuilder.isMobile(screenWidth) && (
        <ScreenAppBar title={t(appBar.titleKey)} onBack={appBar.onBack} centred />
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ResponsiveBuilder mobile={mobile} tablet={tablet} desktop={desktop} />
      </Box>
    </Box>
  );
}
