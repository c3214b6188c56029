/*
 * Offers two buttons, one for a child's device and one for a parent's, and leaves the navigation
 * to the controller. Both buttons start from the same style object; the parent button then adds
 * grey colours that override the contained look. The back action depends on how many screens are
 * on the navigation stack.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IllustratedScreen } from '@/app/shared/illustrated_screen';
import { goBack } from '@/app/utils/app_actions';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { DeviceSelectionController } from '../controllers/device_selection_controller';

/** Asks whether this device is a child's or the parent's. */
const DeviceSelectionView = observer(function DeviceSelectionView() {
  const controller = Get.find(DeviceSelectionController);
  const { t } = useTranslation();
  // With this screen alone on the stack, the length is 1 and onBack is undefined; with one screen
  // below it, the length is 2 and goBack is passed.
  const canGoBack = Nav.stack.length > 1;
  // Spread into both sx props; "as const" keeps the values as literal types, which the sx typing
  // needs for textTransform.
  const choice = { justifyContent: 'space-between', textTransform: 'none', py: 1.5 } as const;
  return (
    <IllustratedScreen
      title={t('device_selection_title_parent')}
      onBack={canGoBack ? goBack : undefined}
      picture="assets/images/device_type.png"
      heading={t('device_selection_label_heading_parent')}
      text={t('device_selection_please_tell_us_who_user')}
    >
      <Button
        variant="contained"
        endIcon={<ArrowForward />}
        sx={{ ...choice, mt: '10px' }}
        onClick={() => controller.openInstallChildApp()}
      >
        {t('device_selection_child_device_btn')}
      </Button>
      <Button
        variant="contained"
        endIcon={<ArrowForward />}
        sx={{
          ...choice,
          mt: '10px',
          bgcolor: '#eeeeee',
          color: '#000',
          border: '1px solid #9e9e9e',
          '&:hover': { bgcolor: '#e0e0e0' },
        }}
        onClick={() => controller.openLandingScreen()}
      >
        {t('device_selection_parent_device_btn')}
      </Button>
    </IllustratedScreen>
  );
});

export default DeviceSelectionView;
