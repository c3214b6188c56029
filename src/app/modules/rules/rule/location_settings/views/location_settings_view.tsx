/*
 * Draws the location rule's screen: the outer view looks up the registered controller and hands
 * the same instance to the frame, the body and the content. The content binds one number field to
 * the controller's interval and shows its error text below. Only the content is an observer here,
 * so the error has to be read there for its changes to redraw it.
 */
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AppFormField } from '@/app/shared/app_form_fields';
import { Get } from '@/platform/framework/registry';
import { LocationSettingsController } from '../controllers/location_settings_controller';
import { checkedByItsButton, FieldMessage, RuleContent, RuleLead } from '../../views/rule_content';
import { RuleBody, RuleScreenFrame } from '../../views/rule_screen_frame';

export default function LocationSettingsView() {
  const controller = Get.find(LocationSettingsController);
  return (
    <RuleScreenFrame controller={controller} titleKey="activity_name_location_filter_setting">
      <RuleBody controller={controller}>
        <LocationContent controller={controller} />
      </RuleBody>
    </RuleScreenFrame>
  );
}

/**
 * `whiteSpace: 'pre'` keeps the trailing spaces of the text, which HTML would otherwise collapse.
 */
const minutesSuffix = (
  <Typography
    component="span"
    sx={{ whiteSpace: 'pre', textAlign: 'center', fontWeight: 600, color: '#606060', opacity: 0.7 }}
  >
    {'Minutes     '}
  </Typography>
);

/**
 * A falsy `intervalError` goes to `FieldMessage` as it is, without a translation lookup.
 */
const LocationContent = observer(function LocationContent({
  controller,
}: {
  controller: LocationSettingsController;
}) {
  const { t } = useTranslation();
  return (
    <RuleContent>
      <RuleLead>{t('location_msg_text')}</RuleLead>
      <div style={{ height: 20 }} />
      <AppFormField
        controller={controller.intervalController}
        labelText="activity_name_location_setting"
        labelStyle={{ fontSize: 16, fontWeight: 600 }}
        hintText="Interval"
        keyboardType="number"
        suffixIcon={minutesSuffix}
        validator={checkedByItsButton}
      />
      <div style={{ height: 5 }} />
      <FieldMessage text={controller.intervalError && t(controller.intervalError)} />
    </RuleContent>
  );
});
