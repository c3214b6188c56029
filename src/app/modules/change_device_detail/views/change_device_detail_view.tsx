import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ChildFormFrame } from '@/app/modules/edit_child_details/views/components/child_form_frame';
import {
  AppBarIcon,
  DeviceScreenAppBar,
} from '@/app/modules/edit_child_profile/views/components/device_screen_app_bar';
import { systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { useSystemBack } from '@/platform/framework/will_pop';
import { ChangeDeviceDetailController } from '../controllers/change_device_detail_controller';

/** The device's label and child, and its deletion from the app bar. */
export default function ChangeDeviceDetailView() {
  const controller = Get.find(ChangeDeviceDetailController);
  const { t } = useTranslation();
  useSystemBack(() => systemBackAndRefreshHome('ChangeDeviceDetailView'));
  const deleteAction = (
    <AppBarIcon
      path="assets/svgs/trash_icon.svg"
      label={t('delete')}
      onClick={() => void controller.deleteChildDevice()}
    />
  );
  return (
    <ChildFormFrame
      appBar={
        <DeviceScreenAppBar title={t('parent_app_name_devicedetail')} action={deleteAction} />
      }
      field={controller.deviceLabelField}
      dropDown={<ChildDropDown controller={controller} />}
      onSave={() => void controller.updateDeviceDetails()}
    />
  );
}

/** Entries are told apart by position, so two children with one name are two entries. */
const ChildDropDown = observer(function ChildDropDown({
  controller,
}: {
  controller: ChangeDeviceDetailController;
}) {
  const { t } = useTranslation();
  const { users, selectedChild } = controller;
  const value = selectedChild === undefined ? '' : String(users.indexOf(selectedChild));
  return (
    <TextField
      select
      fullWidth
      value={value}
      onChange={(event) => {
        const child = users[Number(event.target.value)];
        if (child !== undefined) controller.selectChild(child);
      }}
      slotProps={{
        select: {
          displayEmpty: true,
          renderValue: (chosen) =>
            chosen === '' ? (
              <span style={{ color: '#888' }}>{t('select_child')}</span>
            ) : (
              users[Number(chosen)]?.userName
            ),
        },
        htmlInput: { 'data-testid': 'child-select', 'aria-label': t('select_child') },
      }}
    >
      {users.map((user, index) => (
        <MenuItem key={index} value={String(index)}>
          {user.userName}
        </MenuItem>
      ))}
    </TextField>
  );
});
