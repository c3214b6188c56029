import { FormCard } from '@/app/shared/form_card';
import type { VaskLoginController } from '../../controllers/vask_login_controller';
import { LeftHandSideView } from '../components/left_hand_side_view';
import { VaskLoginFormView } from '../components/vask_login_form_view';

/** The operator sign-in's desktop page: the side panel and the form on a centred card. */
export function LoginDesktopView({ controller }: { controller: VaskLoginController }) {
  return (
    <FormCard sidePanel={<LeftHandSideView />}>
      <VaskLoginFormView controller={controller} />
    </FormCard>
  );
}
