import { Get } from '@/platform/framework/registry';
import { FormScreenScaffold } from '@/app/shared/form_screen_scaffold';
import { VaskLoginController } from '../controllers/vask_login_controller';
import { LoginDesktopView } from './pages/login_desktop_view';
import { LoginMobileView } from './pages/login_mobile_view';

/** The operator edition's sign-in screen: no app bar, the phone page also on tablets. */
export function VaskLoginView() {
  const controller = Get.find(VaskLoginController);
  const mobile = () => <LoginMobileView controller={controller} />;
  return (
    <FormScreenScaffold
      mobile={mobile}
      tablet={mobile}
      desktop={() => <LoginDesktopView controller={controller} />}
    />
  );
}

export default VaskLoginView;
