/*
 * Passes the controller straight to the shared form, adding no panel or card of its own around it.
 */
import type { ForgotPasswordController } from '../../controllers/forgot_password_controller';
import { ForgotPasswordFormView } from '../components/forgot_password_form_view';

/** The forgotten-password phone page: the form alone. */
export function ForgotPasswordMobileView({ controller }: { controller: ForgotPasswordController }) {
  return <ForgotPasswordFormView controller={controller} />;
}
