import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { emptySpace } from '@/app/utils/empty_space';
import { assetUrl } from '@/app/utils/asset_url';
import { useScreenWidth } from '@/app/utils/responsive_builder';
import { useFormSidePadding } from './sign_in_fields';

/** The white, scrolling page of the sign-in and registration forms: the logo, a gap, then the form. */
export function LogoFormPage({
  paddingTop,
  logoGap,
  centred = false,
  children,
}: {
  paddingTop: string;
  logoGap: number;
  /** Centres the page's texts. */
  centred?: boolean;
  children: ReactNode;
}) {
  const screenWidth = useScreenWidth();
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: '#FFFFFF',
        px: useFormSidePadding(),
        pt: paddingTop,
        pb: '20px',
        boxSizing: 'border-box',
        textAlign: centred ? 'center' : undefined,
      }}
    >
      {/* The product logo, 60 % of the screen's width. */}
      <Box
        component="img"
        src={assetUrl('assets/images/logo.png')}
        alt="QuillHaven"
        sx={{ display: 'block', mx: 'auto', width: screenWidth * 0.6, maxWidth: '100%' }}
      />
      {emptySpace.height(logoGap)}
      {children}
    </Box>
  );
}
