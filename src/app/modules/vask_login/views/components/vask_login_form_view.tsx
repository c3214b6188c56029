import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppForm, AppFormField, formLabelStyle } from '@/app/shared/app_form_fields';
import { CardHeading, CurrentLogo, OperatorFormFrame } from '@/app/shared/operator_form_frame';
import { SocialWidget } from '@/app/shared/social_widget';
import { ResponsiveBuilder, useScreenWidth } from '@/app/utils/responsive_builder';
import { translatedRule } from '@/app/shared/form_rules';
import type {
  OperatorSitePage,
  VaskLoginController,
} from '../../controllers/vask_login_controller';
import { phoneLength, phoneRule } from '../../phone_rule';

/** The operator sign-in form: the number, "Continue", and the links to the operator's web site. */
export function VaskLoginFormView({ controller }: { controller: VaskLoginController }) {
  const { t } = useTranslation();
  const phone = ResponsiveBuilder.isMobile(useScreenWidth());
  const validator = useMemo(() => translatedRule(t, phoneRule), [t]);
  const siteLink = (page: OperatorSitePage, key: string) => (
    <SiteLink onClick={() => void controller.openOperatorSite(page)}>{t(key)}</SiteLink>
  );
  return (
    <OperatorFormFrame>
      <CurrentLogo />
      <CardHeading>{t('sign_up_in')}</CardHeading>
      <AppForm formKey={controller.formKey}>
        <AppFormField
          controller={controller.phoneController}
          hintText={t('enter_your_phone_number')}
          labelStyle={formLabelStyle}
          keyboardType="phone"
          autoComplete="tel"
          maxLength={phoneLength}
          validator={validator}
          onChanged={() => controller.onPhoneTyped()}
        />
        <Button
          fullWidth
          variant="contained"
          type="button"
          sx={{ mt: '12px' }}
          onClick={() => controller.login()}
        >
          {t('Continue')}
        </Button>
      </AppForm>
      <Box sx={{ textAlign: 'center', mt: '16px', display: 'grid', gap: '10px' }}>
        <Typography variant="body2" sx={{ textDecoration: 'underline' }}>
          {t('having_trouble_loggin_in')}
        </Typography>
        <Typography variant="body2">
          {phone && t('please_contact_support')}
          {siteLink('support', 'support')}
        </Typography>
        <SocialWidget />
        <Typography variant="body2">
          {t('agree_to')}
          {siteLink('terms', 'terms_and_conditions')}
          {t('and')}
          <br />
          {siteLink('privacy', 'privacy_policy')}
        </Typography>
      </Box>
    </OperatorFormFrame>
  );
}

/**
 * Rendered as a button because there is no fixed address to put in an href: the site depends on
 * the stored operator and is worked out at the click.
 */
function SiteLink({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <Link component="button" type="button" underline="always" onClick={onClick}>
      {children}
    </Link>
  );
}
