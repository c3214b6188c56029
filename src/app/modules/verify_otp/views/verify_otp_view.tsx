import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { AppForm, AppFormField, formLabelStyle } from '@/app/shared/app_form_fields';
import { CardHeading, CurrentLogo, OperatorFormFrame } from '@/app/shared/operator_form_frame';
import { SocialWidget } from '@/app/shared/social_widget';
import { Get } from '@/platform/framework/registry';
import { translatedRule, type FieldRule } from '@/app/shared/form_rules';
import { VerifyOTPController } from '../controllers/verify_otp_controller';

/** Any code but an empty one is sent: the service judges it. */
const codeRule: FieldRule = (text) => (text === '' ? 'this_field_is_required' : undefined);

/** The one-time code screen: one page for every width, no app bar. */
export function VerifyOTPView() {
  // No observable is read here, so a change of the set-up flags redraws the form alone, not the
  // frame around it.
  const controller = Get.find(VerifyOTPController);
  return (
    <Box sx={{ height: '100dvh' }}>
      <OperatorFormFrame>
        <CodeForm controller={controller} />
      </OperatorFormFrame>
    </Box>
  );
}

/** The card's content; it takes no input at all while the account is being set up. */
const CodeForm = observer(function CodeForm({ controller }: { controller: VerifyOTPController }) {
  const { t } = useTranslation();
  // Kept until t changes, so a redraw for the banner passes the field the same rule function,
  // while a language change builds a new one.
  const validator = useMemo(() => translatedRule(t, codeRule), [t]);
  // Both flags have to be read during the render: that is what makes MobX redraw this form when
  // either changes.
  const { settingUp, setupFailed } = controller;
  // The lock covers the resend and back links too, since they lie inside this box.
  return (
    <Box
      inert={settingUp}
      aria-busy={settingUp}
      sx={{ pointerEvents: settingUp ? 'none' : undefined }}
    >
      <CurrentLogo />
      {(settingUp || setupFailed) && <SetupBanner failed={setupFailed} />}
      <CardHeading>{t('otp_verification')}</CardHeading>
      <AppForm formKey={controller.formKey}>
        <AppFormField
          controller={controller.otpController}
          hintText={t('enter_otp_here')}
          labelStyle={formLabelStyle}
          keyboardType="number"
          autoComplete="one-time-code"
          validator={validator}
        />
        <Box sx={{ textAlign: 'right', my: '12px' }}>
          <Link
            component="button"
            type="button"
            underline="always"
            onClick={() => controller.resendOTP()}
          >
            {t('resend_otp')}
          </Link>
        </Box>
        <Button fullWidth variant="contained" type="button" onClick={() => controller.verifyOTP()}>
          {t('submit')}
        </Button>
      </AppForm>
      <Typography variant="body2" sx={{ textAlign: 'center', my: '16px' }}>
        <Link component="button" type="button" onClick={() => controller.backToSignIn()}>
          Click Here
        </Link>
        {t(' For home page')}
      </Typography>
      <SocialWidget />
    </Box>
  );
});

/**
 * Mounted only while one of the two flags is set, so a false failed means the set-up is still
 * under way.
 */
function SetupBanner({ failed }: { failed: boolean }) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px',
        mb: '12px',
        borderRadius: '5px',
        bgcolor: '#0C4C77',
        color: '#FFFFFF',
      }}
    >
      <InfoOutlinedIcon />
      <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
        {failed
          ? 'We could not set up your account.\nPlease try again later.'
          : 'Please wait while we setup your account.'}
      </Typography>
    </Box>
  );
}

export default VerifyOTPView;
