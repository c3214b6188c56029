import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { useSystemBack } from '@/platform/framework/will_pop';
import { Get } from '@/platform/framework/registry';
import {
  AddChildController,
  newChildEntry,
  type ChildChoice,
} from '../controllers/add_child_controller';
import { ChildScreenFrame } from './components/child_screen_frame';

/** Which child the new device is for. */
export default function AddChildView() {
  const controller = Get.find(AddChildController);
  useSystemBack(() => systemBackAndRefreshHome('AddChildView'));
  return (
    <ChildScreenFrame
      title="activity_name_childdetail"
      lead="child_detail_str1"
      onNext={() => controller.next()}
    >
      <ChildDropDown controller={controller} />
    </ChildScreenFrame>
  );
}

/** Entries are told apart by position, so two children with one name are two entries. */
const ChildDropDown = observer(function ChildDropDown({
  controller,
}: {
  controller: AddChildController;
}) {
  const { t } = useTranslation();
  const { users, selectedChild } = controller;
  const valueOf = (choice: ChildChoice | undefined) =>
    choice === undefined
      ? ''
      : choice === newChildEntry
        ? newChildEntry
        : String(users.indexOf(choice));
  const choiceOf = (value: string): ChildChoice =>
    value === newChildEntry ? newChildEntry : users[Number(value)]!;
  return (
    <TextField
      select
      fullWidth
      value={valueOf(selectedChild)}
      onChange={(event) => controller.select(choiceOf(event.target.value))}
      slotProps={{
        select: {
          displayEmpty: true,
          renderValue: (value) =>
            value === '' ? (
              <span style={{ color: '#888' }}>{t('select_child')}</span>
            ) : (
              labelOf(value as string)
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
      <MenuItem value={newChildEntry}>{t('addnewchild')}</MenuItem>
    </TextField>
  );

  function labelOf(value: string): string {
    return value === newChildEntry ? t('addnewchild') : (users[Number(value)]?.userName ?? '');
  }
});
