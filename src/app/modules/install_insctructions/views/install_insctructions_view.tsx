/*
 * Renders the install instructions page by handing a registry controller, a translated title and a
 * help button to the shared web page scaffold. The controller must already be registered when this
 * renders, because Get.find looks it up during rendering.
 */
import { useTranslation } from 'react-i18next';
import { HelpButton } from '@/app/shared/help_button';
import { WebPageScaffold } from '@/app/shared/web_page_scaffold';
import { backAndRefreshHome, systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { useSystemBack } from '@/platform/framework/will_pop';
import { InstallInsctructionsController } from '../controllers/install_insctructions_controller';

/** The control panel's install instructions for a device not registered yet. */
export default function InstallInsctructionsView() {
  const { t } = useTranslation();
  // Covers the system back action; the scaffold's own back goes through backAndRefreshHome
  // instead.
  useSystemBack(() => systemBackAndRefreshHome('InstallInsctructionsView'));
  return (
    <WebPageScaffold
      controller={Get.find(InstallInsctructionsController)}
      title={t('install_instructions')}
      onBack={backAndRefreshHome}
      action={<HelpButton />}
    />
  );
}
