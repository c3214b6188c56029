import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Routes } from '@/app/routes/app_routes';
import { AppForm } from '@/app/shared/app_form_fields';
import { emptySpace } from '@/app/utils/empty_space';
import { settings } from '@/app/utils/settings';
import { Nav } from '@/platform/framework/navigator';
import { openExternalPage } from '@/platform/web/external_page';
import { siteAddress } from '@/app/utils/web_site_page_address';
import { LogoFormPage } from '@/app/shared/logo_form_page';
import { EmailField, PasswordField, RuledField } from '@/app/shared/sign_in_fields';
import type { RegisterController } from '../../controllers/register_controller';
import { phoneRule } from '../../register_rules';

/** The registration form: the five fields, the sign-up button, the way to sign in and the privacy page. */
export const RegisterFormView = observer(function RegisterFormView({
  controller,
}: {
  controller: RegisterController;
}) {
  // Texts rendered directly here go through t, while the field components receive translation
  // keys, so a new field needs a key rather than a translated text.
  const { t } = useTranslation();
  // AppForm must get the controller's own formKey, because register() asks that key to validate
  // the fields. The sign-up button has type "button", so a click runs register() and does not
  // trigger the browser's form submission.
  return (
    <LogoFormPage paddingTop="30px" logoGap={20} centred>
      <Box sx={{ textAlign: 'start' }}>
        <AppForm formKey={controller.formKey}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <EmailField controller={controller.emailController} />
            <RuledField
              controller={controller.confirmEmailController}
              labelKey="sign_up_confirm_email_name_textfield_label"
              hintKey="email_address_field_empty_message_body"
              rule={controller.confirmEmailRule}
              icon={<EmailOutlinedIcon />}
              keyboardType="emailAddress"
            />
            <RuledField
              controller={controller.phoneController}
              labelKey="sign_in_phone_textfield_label"
              hintKey="sign_in_phone_textfield_label"
              rule={phoneRule}
              icon={<PhoneOutlinedIcon />}
              keyboardType="phone"
            />
            <PasswordAndRePassword controller={controller} />
            {emptySpace.height(10)}
            <Button
              fullWidth
              variant="contained"
              type="button"
              onClick={() => controller.register()}
            >
              {t('landing_screen_new_user_text_view')}
            </Button>
          </Box>
        </AppForm>
      </Box>
      <Divider sx={{ mx: '50px', my: '20px' }} />
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}
      >
        <Typography>{t('sign_up_eula_btn_label_below_btn_line_one')}</Typography>
        <Button variant="text" onClick={() => void Nav.push(Routes.login)}>
          {t('event_landing_screen_login')}
        </Button>
      </Box>
      <Typography variant="body2" sx={{ mt: '10px' }}>
        {t('sign_up_eula_textview_label_line_one')}
      </Typography>
      <Link
        component="button"
        type="button"
        underline="always"
        onClick={() => void openExternalPage(siteAddress(settings.productSite, '/privacy-policy'))}
      >
        {t('sign_up_eula_textview_label_line_two')}
      </Link>
    </LogoFormPage>
  );
});

/** The two password fields, each re-rendered by its own hidden flag. */
const PasswordAndRePassword = observer(function PasswordAndRePassword({
  controller,
}: {
  controller: RegisterController;
}) {
  // The first field passes no label or rule and so relies on PasswordField's defaults; the second
  // passes both, because its rule compares it with the first. The toggles are wrapped in arrow
  // functions since the controller's methods read "this" and are not bound to it. Both flags are
  // read in this component and not in RegisterFormView, which is what limits a toggle's re-render
  // to these two fields.
  return (
    <>
      <PasswordField
        controller={controller.passwordController}
        hidden={controller.isPasswordHidden}
        onToggle={() => controller.togglePassword()}
      />
      <PasswordField
        controller={controller.confirmPasswordController}
        labelKey="sign_up_confirm_password_textfield_label"
        rule={controller.confirmPasswordRule}
        hidden={controller.isConfirmPasswordHidden}
        onToggle={() => controller.toggleConfirmPassword()}
      />
    </>
  );
});
