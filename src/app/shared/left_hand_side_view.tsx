import Box from '@mui/material/Box';
import { ResponsiveBuilder, useScreenWidth } from '@/app/utils/responsive_builder';

/** The decorative panel beside the sign-in forms on wide screens: a gradient, no text, no action. */
export function LeftHandSideView() {
  const screenWidth = useScreenWidth();
  const sidePadding = ResponsiveBuilder.isTablet(screenWidth) ? '20px' : '50px';
  return (
    <Box
      data-testid="left-hand-side"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        px: sidePadding,
        py: '20px',
        background: 'linear-gradient(to right, #FFFFFF, #0C4C77)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    />
  );
}
