/*
 * Fills the shared illustrated screen with translated texts and a single button for the download
 * page. The button calls the controller, which opens the page outside the app, while the back
 * arrow uses the common go-back action.
 */
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { IllustratedScreen } from '@/app/shared/illustrated_screen';
import { goBack } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { InstallChildAppController } from '../controllers/install_child_app_controller';

/** Asks the parent to install the child's app on this device, with the way to its download page. */
export default function InstallChildAppView() {
  // The binding of this module has to run first, as it registers the controller looked up here.
  const controller = Get.find(InstallChildAppController);
  const { t } = useTranslation();
  return (
    <IllustratedScreen
      title={t('parent_important_note_device_top_bar_text_view')}
      onBack={goBack}
      picture="assets/images/child_device_min.png"
      heading={t('important_info_screen_please_install_quillhaven_child')}
      text={t('parent_important_note_device_label_one_text_view_new')}
    >
      <Button
        variant="contained"
        sx={{ mt: '20px', alignSelf: 'center' }}
        onClick={() => void controller.openDownloadPage()}
      >
        {t('parent_important_note_device_parent_button_textview_label')}
      </Button>
    </IllustratedScreen>
  );
}
