import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { LoginController } from '../controllers/login_controller';
import { FormScreenScaffold } from '@/app/shared/form_screen_scaffold';
import { LoginDesktopView } from './pages/login_desktop_view';
import { LoginMobileView } from './pages/login_mobile_view';
import { LoginTabletView } from './pages/login_tablet_view';

/** The e-mail sign-in screen. Its back arrow leaves nothing below the landing screen. */
export function LoginView() {
  // The controller must be registered before this renders. The three layouts get the same instance
  // and so share its form key and field texts.
  const controller = Get.find(LoginController);
  return (
    <FormScreenScaffold
      appBar={{
        titleKey: 'view_child_screen_login',
        onBack: () => void Nav.replaceAll(Routes.landingScreen),
      }}
      mobile={() => <LoginMobileView controller={controller} />}
      tablet={() => <LoginTabletView controller={controller} />}
      desktop={() => <LoginDesktopView controller={controller} />}
    />
  );
}

export default LoginView;
