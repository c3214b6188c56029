import { FormCard } from '@/app/shared/form_card';
import type { ForgotPasswordController } from '../../controllers/forgot_password_controller';
import { ForgotPasswordFormView } from '../components/forgot_password_form_view';

/** The forgotten-password desktop page: the side panel and the form on a centred card. */
export function ForgotPasswordDesktopView({
  controller,
}: {
  controller: ForgotPasswordController;
}) {
  return (
    <FormCard>
      <ForgotPasswordFormView controller={controller} />
    </FormCard>
  );
}
