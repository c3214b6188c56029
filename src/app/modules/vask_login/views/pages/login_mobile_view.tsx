import type { VaskLoginController } from '../../controllers/vask_login_controller';
import { VaskLoginFormView } from '../components/vask_login_form_view';

/** The operator sign-in's page on phones and tablets: the form alone. */
export function LoginMobileView({ controller }: { controller: VaskLoginController }) {
  return <VaskLoginFormView controller={controller} />;
}
