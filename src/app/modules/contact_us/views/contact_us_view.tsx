/*
 * Shows the shared web page scaffold around the registered contact controller. The view adds only
 * a translated title, centred, and a back action that does not ask for a home refresh.
 */
import { useTranslation } from 'react-i18next';
import { WebPageScaffold } from '@/app/shared/web_page_scaffold';
import { goBack } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { ContactUsController } from '../controllers/contact_us_controller';

/** The product's contact page. */
export default function ContactUsView() {
  const { t } = useTranslation();
  return (
    <WebPageScaffold
      controller={Get.find(ContactUsController)}
      title={t('parent_app_menu_about_us_title')}
      onBack={goBack}
      centred
    />
  );
}
