/*
 * Draws a full-screen picture with two buttons over it, one pushing the register route and one the
 * login route. It keeps no state and reads no controller; translation is its only hook.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { Routes } from '@/app/routes/app_routes';
import { assetUrl } from '@/app/utils/asset_url';
import { Nav } from '@/platform/framework/navigator';

/** The regular edition's start screen: the full-screen picture with the sign-up and log-in buttons. */
export function LandingScreenView() {
  const { t } = useTranslation();
  // The outer box is the positioning parent: the picture fills it, and the button column sits on
  // top, 50 px from each side and 100 px from the bottom. The column comes after the picture in
  // the markup, which keeps the buttons above it and clickable.
  return (
    <Box sx={{ position: 'relative', width: '100vw', height: '100dvh', overflow: 'hidden' }}>
      {/* Stretched to the screen: the picture's proportions are not kept. */}
      <Box
        component="img"
        src={assetUrl('assets/images/splash_screen.png')}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 50,
          right: 50,
          bottom: 100,
          pt: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <Button
          fullWidth
          variant="contained"
          sx={{ color: '#FFFFFF' }}
          onClick={() => void Nav.push(Routes.register)}
        >
          {t('sign_up_screen_top_bar_text_view')}
        </Button>
        <Button
          fullWidth
          variant="contained"
          sx={{
            bgcolor: '#E0E0E0',
            color: '#000000',
            border: '1px solid #9E9E9E',
            '&:hover': { bgcolor: '#D6D6D6' },
          }}
          onClick={() => void Nav.push(Routes.login)}
        >
          {t('event_landing_screen_login')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The component is exported by name and as default, so both import forms give the same function.
 */
export default LandingScreenView;
