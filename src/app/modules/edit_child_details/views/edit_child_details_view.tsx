import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { DeviceScreenAppBar } from '@/app/modules/edit_child_profile/views/components/device_screen_app_bar';
import { systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { useSystemBack } from '@/platform/framework/will_pop';
import { EditChildDetailsController } from '../controllers/edit_child_details_controller';
import { ChildFormFrame } from './components/child_form_frame';

/** The name and gender of the device's child. */
export default function EditChildDetailsView() {
  const controller = Get.find(EditChildDetailsController);
  const { t } = useTranslation();
  useSystemBack(() => systemBackAndRefreshHome('EditChildDetailsView'));
  return (
    <ChildFormFrame
      appBar={<DeviceScreenAppBar title={t('activity_name_editchilddetail')} />}
      field={controller.childNameField}
      dropDown={<GenderDropDown controller={controller} />}
      onSave={() => void controller.updateChildDetail()}
    />
  );
}

/** The three choices are literal texts; the value is never empty, so the hint is never seen. */
const GenderDropDown = observer(function GenderDropDown({
  controller,
}: {
  controller: EditChildDetailsController;
}) {
  const { t } = useTranslation();
  return (
    <TextField
      select
      fullWidth
      value={controller.selectedGender}
      onChange={(event) => controller.selectGender(event.target.value)}
      slotProps={{
        htmlInput: {
          'data-testid': 'gender-select',
          'aria-label': t('create_new_sub_user_username_field_select_gender'),
        },
      }}
    >
      {controller.genders.map((gender) => (
        <MenuItem key={gender} value={gender}>
          {gender}
        </MenuItem>
      ))}
    </TextField>
  );
});
