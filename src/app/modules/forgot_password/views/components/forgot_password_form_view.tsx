import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { AppForm } from '@/app/shared/app_form_fields';
import { emptySpace } from '@/app/utils/empty_space';
import { EmailField, useFormSidePadding } from '@/app/shared/sign_in_fields';
import type { ForgotPasswordController } from '../../controllers/forgot_password_controller';

/** The forgotten-password form: title, explanation, the e-mail field and the "send" button. */
export function ForgotPasswordFormView({ controller }: { controller: ForgotPasswordController }) {
  const { t } = useTranslation();
  // useFormSidePadding is a hook although it is called inside the style object, so it must stay in
  // a part that runs on every render, not under a condition or in a callback.
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: '#FFFFFF',
        px: useFormSidePadding(),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
      }}
    >
      <Typography component="h2" variant="h5" sx={{ color: '#000000' }}>
        {t('forgot_password_title')}
      </Typography>
      {emptySpace.height(10)}
      <Typography sx={{ color: '#9E9E9E' }}>{t('forgot_password_message')}</Typography>
      {emptySpace.height(20)}
      <AppForm formKey={controller.formKey}>
        <EmailField controller={controller.emailController} />
        {emptySpace.height(20)}
        <Button
          fullWidth
          variant="contained"
          type="button"
          onClick={() => controller.sendForgotEmail()}
        >
          {t('send')}
        </Button>
        <Divider sx={{ mx: '50px', mt: '20px' }} />
      </AppForm>
    </Box>
  );
}
