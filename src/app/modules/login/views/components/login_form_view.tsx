import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Routes } from '@/app/routes/app_routes';
import { AppForm } from '@/app/shared/app_form_fields';
import { emptySpace } from '@/app/utils/empty_space';
import { Nav } from '@/platform/framework/navigator';
import type { LoginController } from '../../controllers/login_controller';
import { LogoFormPage } from '@/app/shared/logo_form_page';
import { EmailField, PasswordField } from '@/app/shared/sign_in_fields';

/** The sign-in form: logo, e-mail and password, the forgotten-password link and the "Login" button. */
export const LoginFormView = observer(function LoginFormView({
  controller,
}: {
  controller: LoginController;
}) {
  const { t } = useTranslation();
  return (
    <LogoFormPage paddingTop="50px" logoGap={30}>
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
    </LogoFormPage>
  );
});
