import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { assetUrl } from '@/app/utils/asset_url';
import { ScreenAppBar } from './screen_app_bar';

/**
 * A screen that explains one step: a centred title, a picture, a heading, a
 * grey explanation and the screen's buttons below, inset 50 pixels at the
 * sides. Without `onBack` the app bar has no back arrow.
 */
export function IllustratedScreen({
  title,
  onBack,
  picture,
  heading,
  text,
  children,
}: {
  title: string;
  onBack?: () => void;
  picture: string;
  heading: string;
  text: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={title} onBack={onBack} centred />
      <Box sx={{ display: 'flex', flexDirection: 'column', px: '50px', py: '16px' }}>
        <img
          src={assetUrl(picture)}
          alt=""
          width={250}
          height={250}
          style={{ alignSelf: 'center' }}
        />
        <Typography
          variant="h6"
          component="h2"
          sx={{ mt: '30px', textAlign: 'center', fontWeight: 600 }}
        >
          {heading}
        </Typography>
        <Typography color="grey" sx={{ mt: '15px', textAlign: 'center' }}>
          {text}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}
