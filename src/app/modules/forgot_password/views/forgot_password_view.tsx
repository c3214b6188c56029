import { goBack } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { FormScreenScaffold } from '@/app/shared/form_screen_scaffold';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';
import { ForgotPasswordDesktopView } from './pages/forgot_password_desktop_view';
import { ForgotPasswordMobileView } from './pages/forgot_password_mobile_view';
import { ForgotPasswordTabletView } from './pages/forgot_password_tablet_view';

/** The forgotten-password screen. */
export function ForgotPasswordView() {
  // The controller is looked up here, not created, so it has to be registered before this screen
  // renders.
  const controller = Get.find(ForgotPasswordController);
  return (
    <FormScreenScaffold
      appBar={{ titleKey: 'event_sigin_forgot_pass', onBack: goBack }}
      mobile={() => <ForgotPasswordMobileView controller={controller} />}
      tablet={() => <ForgotPasswordTabletView controller={controller} />}
      desktop={() => <ForgotPasswordDesktopView controller={controller} />}
    />
  );
}

export default ForgotPasswordView;
