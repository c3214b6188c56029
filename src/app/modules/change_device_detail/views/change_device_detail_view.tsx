/*
 * Lays out the form for a device's label and child, with deletion offered in the app bar. Typed
 * text goes into the controller's label field and the drop-down's choice into its selected child;
 * saving reads both. The controller handles dialogs and navigation, so the handlers discard its
 * promises.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ChildFormFrame } from '@/app/shared/child_form_frame';
import { AppBarIcon } from '@/app/shared/app_bar_icon';
import { ChoiceSelect } from '@/app/shared/choice_select';
import { systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { useSystemBack } from '@/platform/framework/will_pop';
import { ChangeDeviceDetailController } from '../controllers/change_device_detail_controller';

/** The device's label and child, and its deletion from the app bar. */
export default function ChangeDeviceDetailView() {
  const controller = Get.find(ChangeDeviceDetailController);
  const { t } = useTranslation();
  useSystemBack(() => systemBackAndRefreshHome('ChangeDeviceDetailView'));
  return (
    <ChildFormFrame
      title={t('parent_app_name_devicedetail')}
      action={
        <AppBarIcon
          path="assets/svgs/trash_icon.svg"
          label={t('delete')}
          onClick={() => void controller.deleteChildDevice()}
        />
      }
      field={controller.deviceLabelField}
      dropDown={<ChildDropDown controller={controller} />}
      onSave={() => void controller.updateDeviceDetails()}
    />
  );
}

/**
 * Wrapped as an observer so that it redraws when the selected child changes, without making the
 * whole form observe it. Whole records are passed instead of names, because two children may share
 * a label; a child without a name gets an empty one.
 */
const ChildDropDown = observer(function ChildDropDown({
  controller,
}: {
  controller: ChangeDeviceDetailController;
}) {
  const { t } = useTranslation();
  return (
    <ChoiceSelect
      choices={controller.users}
      selected={controller.selectedChild}
      labelOf={(child) => child.userName ?? ''}
      onSelect={(child) => controller.selectChild(child)}
      placeholder={t('select_child')}
      testId="child-select"
    />
  );
});
