import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { AppForm, AppFormField } from '@/app/shared/app_form_fields';
import { clampedLines, rowTextLines, rowTextStyle, visibleText } from '@/app/shared/visible_text';
import { assetUrl } from '@/app/utils/asset_url';
import { Get } from '@/platform/framework/registry';
import {
  contactNameValidator,
  EmergencyCallSettingsController,
  phoneNumberValidator,
} from '../controllers/emergency_call_settings_controller';
import { FieldMessage, RuleHeading, RuleLead } from '../../views/rule_content';
import { RuleList } from '../../views/rule_list';
import { RuleBody, RuleScreenFrame } from '../../views/rule_screen_frame';
import { TrashButton } from '../../views/trash_button';

export default function EmergencyCallSettingsView() {
  // Looked up, not created, so EmergencyCallSettingsBinding has to run before this view renders.
  const controller = Get.find(EmergencyCallSettingsController);
  return (
    <RuleScreenFrame controller={controller} titleKey="activity_name_emergency_number_number">
      <RuleBody controller={controller}>
        <EmergencyContent controller={controller} />
      </RuleBody>
    </RuleScreenFrame>
  );
}

/**
 * Kept outside the component so that both fields get the same object on each render.
 */
const labelStyle = { fontSize: 14, fontWeight: 500 };

/**
 * Not an observer, and it needs none: it hands the form key and text controllers on, and leaves
 * reading contactError and contacts to the small observers below.
 */
function EmergencyContent({ controller }: { controller: EmergencyCallSettingsController }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 2 }}>
      <Box sx={{ px: 2 }}>
        <RuleLead>{t('allow_kids_contact_2_emr_num')}</RuleLead>
        <AppForm formKey={controller.formKey}>
          <AppFormField
            controller={controller.nameController}
            labelText="enter_name"
            labelStyle={labelStyle}
            hintText=""
            keyboardType="text"
            validator={contactNameValidator}
          />
          <AppFormField
            controller={controller.phoneController}
            labelText="enter_phone_number"
            labelStyle={labelStyle}
            hintText=""
            keyboardType="phone"
            validator={phoneNumberValidator}
          />
          <ContactError controller={controller} />
          <Button variant="contained" fullWidth onClick={() => controller.addContact()}>
            {t('add_contact')}
          </Button>
        </AppForm>
      </Box>
      <Divider sx={{ mt: 2, borderBottomWidth: 5 }} />
      <Box sx={{ px: 2 }}>
        <RuleHeading
          icon={<img src={assetUrl('assets/svgs/emergency_call.svg')} alt="" height={18} />}
        >
          {t('activity_name_emergency_number_number')}
        </RuleHeading>
      </Box>
      <ContactList controller={controller} />
    </Box>
  );
}

/**
 * Reads contactError inside its own observer, so setting or clearing the message redraws this line
 * alone.
 */
const ContactError = observer(function ContactError({
  controller,
}: {
  controller: EmergencyCallSettingsController;
}) {
  const { t } = useTranslation();
  // An empty contactError short-circuits and is passed on as it is, so t is called only with a
  // real key such as contacts_not_loaded.
  return <FieldMessage text={controller.contactError && t(controller.contactError)} />;
});

/**
 * Observes the contacts, so an added or deleted one changes the count and the rows. Before a
 * document has loaded the count is 0.
 */
const ContactList = observer(function ContactList({
  controller,
}: {
  controller: EmergencyCallSettingsController;
}) {
  // Read during the observer's own render, which is what subscribes it to the list.
  const { contacts } = controller;
  return (
    <RuleList
      count={contacts.length}
      testId="contact-list"
      padding={{ top: 0, bottom: 8, sides: 16 }}
      row={(index) => (
        <ContactRow
          name={contacts[index]!.contactName}
          phoneNumber={contacts[index]!.phoneNumber}
          position={index}
          controller={controller}
        />
      )}
    />
  );
});

const ContactRow = memo(function ContactRow({
  name,
  phoneNumber,
  position,
  controller,
}: {
  name: string | undefined;
  phoneNumber: string | undefined;
  position: number;
  controller: EmergencyCallSettingsController;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }} data-testid="contact-row">
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={rowTextStyle}>{visibleText(name, rowTextLines)}</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary', ...clampedLines(1) }}>
          {visibleText(phoneNumber, 1)}
        </Typography>
      </Box>
      <TrashButton onClick={() => controller.deleteContact(position)} />
    </Box>
  );
});
