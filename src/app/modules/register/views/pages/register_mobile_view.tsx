import Box from '@mui/material/Box';
import type { RegisterController } from '../../controllers/register_controller';
import { RegisterFormView } from '../components/register_form_view';

/** The registration's phone page: the form in a white area of the screen's height, inside the safe area. */
export function RegisterMobileView({ controller }: { controller: RegisterController }) {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: '#FFFFFF',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <RegisterFormView controller={controller} />
    </Box>
  );
}
