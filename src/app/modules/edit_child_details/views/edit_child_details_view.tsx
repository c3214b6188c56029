/*
 * Connects the child details controller to the shared form frame: the name field, the gender
 * drop-down and the save action all come from it. A choice travels from the drop-down to
 * selectGender, and the changed selectedGender redraws the drop-down. Saving reads both values
 * from the controller, so the view passes no data along.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ChoiceSelect } from '@/app/shared/choice_select';
import { systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { useSystemBack } from '@/platform/framework/will_pop';
import { EditChildDetailsController } from '../controllers/edit_child_details_controller';
import { ChildFormFrame } from '@/app/shared/child_form_frame';

/** The name and gender of the device's child. */
export default function EditChildDetailsView() {
  const controller = Get.find(EditChildDetailsController);
  const { t } = useTranslation();
  // Sends the platform's back action through the home refresh as well.
  useSystemBack(() => systemBackAndRefreshHome('EditChildDetailsView'));
  return (
    <ChildFormFrame
      title={t('activity_name_editchilddetail')}
      field={controller.childNameField}
      dropDown={<GenderDropDown controller={controller} />}
      onSave={() => void controller.updateChildDetail()}
    />
  );
}

/** The three choices are literal texts; one is always chosen, so the placeholder is never seen. */
const GenderDropDown = observer(function GenderDropDown({
  controller,
}: {
  controller: EditChildDetailsController;
}) {
  const { t } = useTranslation();
  // Reading selectedGender inside this observer is what makes it redraw after a choice; the outer
  // view is no observer. The label is the choice itself, so the text shown, such as "Male", is
  // also the value sent.
  return (
    <ChoiceSelect<string>
      choices={controller.genders}
      selected={controller.selectedGender}
      labelOf={(gender) => gender}
      onSelect={(gender) => controller.selectGender(gender)}
      placeholder={t('create_new_sub_user_username_field_select_gender')}
      testId="gender-select"
    />
  );
});
