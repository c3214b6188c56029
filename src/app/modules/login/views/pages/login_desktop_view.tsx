import type { LoginController } from '../../controllers/login_controller';
import { FormCard } from '@/app/shared/form_card';
import { LoginFormView } from '../components/login_form_view';

/** The sign-in screen's desktop page: the side panel and the form on a centred card. */
export function LoginDesktopView({ controller }: { controller: LoginController }) {
  return (
    <FormCard>
      <LoginFormView controller={controller} />
    </FormCard>
  );
}
