import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppService } from '@/app/services/app_service';
import { assetUrl, loginFeaturePicture } from '@/app/utils/asset_url';
import { ResponsiveBuilder, useScreenWidth } from '@/app/utils/responsive_builder';
import { Get } from '@/platform/framework/registry';

const brandBlue = '#0C4C77';

/**
 * The page of the operator edition's sign-in screens (phone number, code,
 * success): the two headings, the feature picture and a card holding the
 * screen's form, in a white area that scrolls.
 */
export function OperatorFormFrame({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const desktop = ResponsiveBuilder.isDesktop(useScreenWidth());
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: '#FFFFFF',
        px: desktop ? '60px' : '16px',
        pt: '50px',
        pb: '20px',
        boxSizing: 'border-box',
      }}
    >
      <Typography variant="h5" component="h1" sx={{ color: brandBlue, textAlign: 'center' }}>
        {t('safegauarding_your_kids')}
        <Box component="span" sx={{ display: 'block', fontWeight: 900 }}>
          {t('one_click_at_a_time')}
        </Box>
      </Typography>
      <Box
        component="img"
        src={assetUrl(loginFeaturePicture)}
        alt=""
        sx={{ display: 'block', width: '100%', maxWidth: 480, mx: 'auto', my: '16px' }}
      />
      <Card sx={{ p: '20px' }}>{children}</Card>
    </Box>
  );
}

/** The logo of the operator in force, changing as soon as the app is re-themed. */
export const CurrentLogo = observer(function CurrentLogo() {
  const { logoPath } = Get.find(AppService);
  return (
    <Box
      component="img"
      data-testid="current-logo"
      src={assetUrl(logoPath)}
      alt="QuillHaven"
      sx={{ display: 'block', mx: 'auto', height: 60, maxWidth: '100%', mb: '16px' }}
    />
  );
});

/** A heading of the card, in the brand colour. */
export function CardHeading({ children }: { children: ReactNode }) {
  return (
    <Typography
      variant="h6"
      component="h2"
      sx={{ color: brandBlue, fontWeight: 900, textAlign: 'center', mb: '8px' }}
    >
      {children}
    </Typography>
  );
}
