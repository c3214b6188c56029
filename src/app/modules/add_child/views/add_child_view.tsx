/*
 * Shows the children in a framed screen and leaves the decisions to the controller: a choice goes
 * to select(), and the next button calls next(), which acts on the stored choice. The drop-down is
 * an observer while the screen around it is not, so a new choice redraws the drop-down alone.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ChildScreenFrame } from '@/app/shared/child_screen_frame';
import { ChoiceSelect } from '@/app/shared/choice_select';
import { systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { useSystemBack } from '@/platform/framework/will_pop';
import { Get } from '@/platform/framework/registry';
import {
  AddChildController,
  newChildEntry,
  type ChildChoice,
} from '../controllers/add_child_controller';
import { NextBar } from '@/app/shared/next_bar';

/** Which child the new device is for. */
export default function AddChildView() {
  const controller = Get.find(AddChildController);
  const { t } = useTranslation();
  useSystemBack(() => systemBackAndRefreshHome('AddChildView'));
  return (
    <ChildScreenFrame
      title={t('activity_name_childdetail')}
      lead={t('child_detail_str1')}
      footer={<NextBar onNext={() => controller.next()} />}
    >
      <ChildDropDown controller={controller} />
    </ChildScreenFrame>
  );
}

/** The account's children, then the entry that adds a new one. */
const ChildDropDown = observer(function ChildDropDown({
  controller,
}: {
  controller: AddChildController;
}) {
  // The new-child entry is a plain string and has to be told apart before `userName` is read. A
  // child without a name gets an empty label.
  const { t } = useTranslation();
  return (
    <ChoiceSelect<ChildChoice>
      choices={[...controller.users, newChildEntry]}
      selected={controller.selectedChild}
      labelOf={(choice) => (choice === newChildEntry ? t('addnewchild') : (choice.userName ?? ''))}
      onSelect={(choice) => controller.select(choice)}
      placeholder={t('select_child')}
      testId="child-select"
    />
  );
});
