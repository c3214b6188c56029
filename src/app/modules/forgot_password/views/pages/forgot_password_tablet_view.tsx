import { FormHalves } from '@/app/shared/form_card';
import type { ForgotPasswordController } from '../../controllers/forgot_password_controller';
import { ForgotPasswordFormView } from '../components/forgot_password_form_view';

/** The forgotten-password tablet page: the side panel and the form in equal halves, without a card. */
export function ForgotPasswordTabletView({ controller }: { controller: ForgotPasswordController }) {
  return <FormHalves form={<ForgotPasswordFormView controller={controller} />} />;
}
