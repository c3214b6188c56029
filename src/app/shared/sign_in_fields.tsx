import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { AppFormField, formLabelStyle, type KeyboardType } from '@/app/shared/app_form_fields';
import type { TextEditingController } from '@/app/shared/form_state';
import { ResponsiveBuilder, useScreenWidth } from '@/app/utils/responsive_builder';
import { emailRule, passwordRule, translatedRule, type FieldRule } from './form_rules';

/** The forms' side padding: wider on desktop screens. */
export function useFormSidePadding(): string {
  return ResponsiveBuilder.isDesktop(useScreenWidth()) ? '60px' : '30px';
}

interface RuledFieldProps {
  controller: TextEditingController;
  labelKey: string;
  hintKey: string;
  rule: FieldRule;
  icon: ReactNode;
  keyboardType?: KeyboardType;
  suffixIcon?: ReactNode;
  obscure?: boolean;
}

/** A form field whose rule gives translation keys; validated with its form. */
export function RuledField({
  controller,
  labelKey,
  hintKey,
  rule,
  icon,
  keyboardType,
  suffixIcon,
  obscure,
}: RuledFieldProps) {
  const { t } = useTranslation();
  const validator = useMemo(() => translatedRule(t, rule), [t, rule]);
  return (
    <AppFormField
      controller={controller}
      hintText={t(hintKey)}
      labelStyle={formLabelStyle}
      labelText={labelKey}
      keyboardType={keyboardType}
      prefixIcon={<InputAdornment position="start">{icon}</InputAdornment>}
      suffixIcon={suffixIcon}
      validator={validator}
      obsecureText={obscure}
    />
  );
}

/** The e-mail field of the three forms; `rule` defaults to the e-mail syntax rule. */
export function EmailField({
  controller,
  labelKey = 'sign_in_email_textfield_label',
  rule = emailRule,
}: {
  controller: TextEditingController;
  labelKey?: string;
  rule?: FieldRule;
}) {
  return (
    <RuledField
      controller={controller}
      labelKey={labelKey}
      hintKey="email_address_field_empty_message_body"
      rule={rule}
      icon={<EmailOutlinedIcon />}
      keyboardType="emailAddress"
    />
  );
}

/** A password field with its show/hide button; `rule` defaults to "not empty". */
export function PasswordField({
  controller,
  hidden,
  onToggle,
  labelKey = 'sign_in_password_textfield_label',
  rule = passwordRule,
}: {
  controller: TextEditingController;
  hidden: boolean;
  onToggle: () => void;
  labelKey?: string;
  rule?: FieldRule;
}) {
  return (
    <RuledField
      controller={controller}
      labelKey={labelKey}
      hintKey="mainactivity_passwordtextfiled_label"
      rule={rule}
      icon={<LockOutlinedIcon />}
      obscure={hidden}
      suffixIcon={
        <InputAdornment position="end">
          <IconButton
            aria-label={hidden ? 'show password' : 'hide password'}
            onClick={onToggle}
            edge="end"
          >
            {hidden ? <VisibilityOffOutlinedIcon /> : <VisibilityOutlinedIcon />}
          </IconButton>
        </InputAdornment>
      }
    />
  );
}
