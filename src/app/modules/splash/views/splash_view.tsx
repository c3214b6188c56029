/*
 * Centres one fixed, untranslated line of text in the viewport's height, without reading a
 * controller or any state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function SplashView() {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ fontSize: 20 }}>SplashView is working</Typography>
    </Box>
  );
}

export default SplashView;
