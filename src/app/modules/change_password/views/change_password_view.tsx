/*
 * Draws a form with one disabled field and three password fields, and a button that calls the
 * controller's changePassword(). The view keeps no state itself: the field texts, the form key and
 * the validation rules all belong to the controller. The old and new passwords share passwordRule,
 * while the repeated one is checked by confirmPasswordRule. The button has type "button", so a
 * click is not a native form submit and only the click handler starts the change.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { AppForm, AppFormField, formLabelStyle } from '@/app/shared/app_form_fields';
import type { TextEditingController, Validator } from '@/app/shared/form_state';
import { ScreenAppBar } from '@/app/shared/screen_app_bar';
import { backAndRefreshHome } from '@/app/utils/app_actions';
import { emptySpace } from '@/app/utils/empty_space';
import { Get } from '@/platform/framework/registry';
import { ChangePasswordController } from '../controllers/change_password_controller';

/** The signed-in user's name, the old password and the new one twice. */
export default function ChangePasswordView() {
  const controller = Get.find(ChangePasswordController);
  const { t } = useTranslation();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <ScreenAppBar
        title={t('parent_app_changepassword_title')}
        onBack={backAndRefreshHome}
        centred
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '50px', py: '16px' }}>
        <AppForm formKey={controller.formKey}>
          <AppFormField
            controller={controller.emailField}
            hintText=""
            labelStyle={formLabelStyle}
            keyboardType="emailAddress"
            enabled={false}
          />
          <PasswordField
            controller={controller.oldPasswordField}
            labelKey="parent_app_updatepassword_oldpassword_title"
            rule={controller.passwordRule}
          />
          <PasswordField
            controller={controller.newPasswordField}
            labelKey="signup_activity_password_editfield_label"
            rule={controller.passwordRule}
          />
          <PasswordField
            controller={controller.confirmPasswordField}
            labelKey="sign_up_confirm_password_textfield_label"
            rule={controller.confirmPasswordRule}
          />
          {emptySpace.height(30)}
          <Button
            fullWidth
            variant="contained"
            type="button"
            onClick={() => controller.changePassword()}
          >
            {t('parent_app_updatepassword_title')}
          </Button>
        </AppForm>
      </Box>
    </Box>
  );
}

/**
 * Keeps the three password fields alike: the text is obscured, the hint is empty, and only the
 * text controller, label and rule vary. A change made here reaches all three at once.
 */
function PasswordField({
  controller,
  labelKey,
  rule,
}: {
  controller: TextEditingController;
  /**
   * A translation key, handed on as labelText without going through t() here, unlike the bar title
   * and the button text.
   */
  labelKey: string;
  rule: Validator;
}) {
  return (
    <AppFormField
      controller={controller}
      hintText=""
      labelStyle={formLabelStyle}
      labelText={labelKey}
      validator={rule}
      obsecureText
    />
  );
}
