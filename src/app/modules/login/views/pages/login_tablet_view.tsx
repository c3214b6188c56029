import type { LoginController } from '../../controllers/login_controller';
import { LoginFormView } from '../components/login_form_view';

/** The sign-in screen's tablet page: the form alone. */
export function LoginTabletView({ controller }: { controller: LoginController }) {
  return <LoginFormView controller={controller} />;
}
