import { FormCard } from '@/app/shared/form_card';
import type { RegisterController } from '../../controllers/register_controller';
import { RegisterFormView } from '../components/register_form_view';

/** The registration's desktop page: the side panel and the form on a centred card. */
export function RegisterDesktopView({ controller }: { controller: RegisterController }) {
  return (
    <FormCard>
      <RegisterFormView controller={controller} />
    </FormCard>
  );
}
