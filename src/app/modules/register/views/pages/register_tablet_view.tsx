import type { RegisterController } from '../../controllers/register_controller';
import { RegisterMobileView } from './register_mobile_view';

/** The registration's tablet page: as the phone page. */
export function RegisterTabletView({ controller }: { controller: RegisterController }) {
  return <RegisterMobileView controller={controller} />;
}
