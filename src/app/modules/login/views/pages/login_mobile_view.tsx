import type { LoginController } from '../../controllers/login_controller';
import { LoginFormView } from '../components/login_form_view';

/** The sign-in screen's mobile page: the form alone. */
export function LoginMobileView({ controller }: { controller: LoginController }) {
  return <LoginFormView controller={controller} />;
}
