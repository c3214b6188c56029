import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Routes } from '@/app/routes/app_routes';
import { AppForm } from '@/app/shared/app_form_fields';
import { emptySpace } from '@/app/utils/app_extensions';
import { assetUrl } from '@/app/utils/asset_url';
import { useScreenWidth } from '@/app/utils/responsive_builder';
import { Nav } from '@/platform/framework/navigator';
import type { LoginController } from '../../controllers/login_controller';
import { EmailField, PasswordField, useFormSidePadding } from './sign_in_fields';

/** The sign-in form: logo, e-mail and password, the forgotten-password link and the "Login" button. */
export const LoginFormView = observer(function LoginFormView({
  controller,
}: {
  controller: LoginController;
}) {
  const { t } = useTranslation();
  const screenWidth = useScreenWidth();
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: '#FFFFFF',
        px: useFormSidePadding(),
        pt: '50px',
        pb: '20px',
        boxSizing: 'border-box',
      }}
    >
      <FormLogo screenWidth={screenWidth} />
      {emptySpace.height(30)}
      <AppForm formKey={controller.formKey}>
        <EmailField controller={controller.emailController} />
        {emptySpace.height(10)}
        <PasswordField
          controller={controller.passwordController}
          hidden={controller.isPasswordHidden}
          onToggle={() => controller.togglePassword()}
        />
        <Box sx={{ textAlign: 'right', my: '12px' }}>
          <Link
            component="button"
            type="button"
            underline="always"
            onClick={() => void Nav.push(Routes.forgotPassword)}
          >
            {t('sign_in_forgot_password_label')}
          </Link>
        </Box>
        <Button fullWidth variant="contained" type="button" onClick={() => controller.login()}>
          Login
        </Button>
      </AppForm>
    </Box>
  );
});

/** The product logo, 60 % of the screen's width. */
export function FormLogo({ screenWidth }: { screenWidth: number }) {
  return (
    <Box
      component="img"
      src={assetUrl('assets/images/logo.png')}
      alt="QuillHaven"
      sx={{ display: 'block', mx: 'auto', width: screenWidth * 0.6, maxWidth: '100%' }}
    />
  );
}
