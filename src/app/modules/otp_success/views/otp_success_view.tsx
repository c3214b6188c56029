import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { CardHeading, CurrentLogo, OperatorFormFrame } from '@/app/shared/operator_form_frame';
import { SocialWidget } from '@/app/shared/social_widget';
import { goHome } from '@/app/utils/app_actions';
import { assetUrl } from '@/app/utils/asset_url';
import { Nav } from '@/platform/framework/navigator';
import { useStackEntry } from '@/platform/framework/stack_entry_context';

/** How long the congratulations stay before home opens by itself. */
export const successScreenMs = 3000;

/** Opens home after the wait, once, and only while this screen is still the one on top. */
function useMoveOnToHome(): void {
  const entry = useStackEntry();
  useEffect(() => {
    const timer = setTimeout(() => {
      if (Nav.current?.id === entry.id) goHome();
    }, successScreenMs);
    return () => clearTimeout(timer);
  }, [entry]);
}

/** The sign-up success screen: one page for every width, no app bar. */
export function OTPSuccessView() {
  const { t } = useTranslation();
  useMoveOnToHome();
  return (
    <Box sx={{ height: '100dvh' }}>
      <OperatorFormFrame>
        <CurrentLogo />
        <CardHeading>{t('congratulations')}</CardHeading>
        <Typography color="grey" sx={{ textAlign: 'center' }}>
          {t('otp_success_message')}
        </Typography>
        <Box
          component="img"
          src={assetUrl('assets/images/congrates_box.png')}
          alt=""
          sx={{ display: 'block', width: 160, mx: 'auto', my: '16px' }}
        />
        <Button fullWidth variant="contained" type="button" sx={{ mb: '16px' }} onClick={goHome}>
          {t('next')}
        </Button>
        <SocialWidget />
      </OperatorFormFrame>
    </Box>
  );
}

export default OTPSuccessView;
