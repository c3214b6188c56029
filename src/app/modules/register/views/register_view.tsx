import { goBack } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { FormScreenScaffold } from '@/app/shared/form_screen_scaffold';
import { RegisterController } from '../controllers/register_controller';
import { RegisterDesktopView } from './pages/register_desktop_view';
import { RegisterMobileView } from './pages/register_mobile_view';
import { RegisterTabletView } from './pages/register_tablet_view';

/** The registration screen. */
export function RegisterView() {
  // Get.find needs the controller to be registered before this screen renders.
  const controller = Get.find(RegisterController);
  return (
    <FormScreenScaffold
      appBar={{ titleKey: 'view_child_screen_login', onBack: goBack }}
      mobile={() => <RegisterMobileView controller={controller} />}
      tablet={() => <RegisterTabletView controller={controller} />}
      desktop={() => <RegisterDesktopView controller={controller} />}
    />
  );
}

export default RegisterView;
