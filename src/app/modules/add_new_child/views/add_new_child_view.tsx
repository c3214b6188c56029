/*
 * Draws the form for naming a new child and leaves every decision to its controller. The name
 * field writes straight into the controller's text field, and the next bar calls the method that
 * checks and sends that text. The system back action goes home with a refresh.
 */
import { useTranslation } from 'react-i18next';
import { NextBar } from '@/app/shared/next_bar';
import { ChildNameField, ChildScreenFrame } from '@/app/shared/child_screen_frame';
import { systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { useSystemBack } from '@/platform/framework/will_pop';
import { Get } from '@/platform/framework/registry';
import { AddNewChildController } from '../controllers/add_new_child_controller';

/** The name of a child who is not on the account yet. */
export default function AddNewChildView() {
  const controller = Get.find(AddNewChildController);
  const { t } = useTranslation();
  useSystemBack(() => systemBackAndRefreshHome('AddNewChildView'));
  // The call's promise is discarded because the controller raises its own alerts and does its own
  // navigation; the view has no result to wait for.
  return (
    <ChildScreenFrame
      title={t('child_name')}
      lead={t('child_detail_new_str1')}
      footer={<NextBar onNext={() => void controller.addNewChild()} />}
    >
      <ChildNameField controller={controller.childNameField} labelKey="child_name" />
    </ChildScreenFrame>
  );
}
