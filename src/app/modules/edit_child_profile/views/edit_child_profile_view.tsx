/*
 * Shows one button for each entry of a small list and lets the controller open the matching
 * screen. The controller already holds the device from the navigation argument, so a click passes
 * nothing. Both the labels and the React keys come from the entry's translation key.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { ChildScreenFrame } from '@/app/shared/child_screen_frame';
import { systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { useSystemBack } from '@/platform/framework/will_pop';
import { EditChildProfileController } from '../controllers/edit_child_profile_controller';

/** The profile menu of one device. */
export default function EditChildProfileView() {
  const controller = Get.find(EditChildProfileController);
  const { t } = useTranslation();
  // The platform's back action goes through the home refresh too.
  useSystemBack(() => systemBackAndRefreshHome('EditChildProfileView'));
  // The order here is the order on screen, and each key must be unique because React also uses it
  // to tell the buttons apart. The arrow functions keep "this" bound: the controller methods read
  // this.device and would fail if passed bare.
  const entries = [
    { key: 'ana_parent_app_change_child_detail', open: () => controller.openChildDetails() },
    { key: 'parent_app_change_device_detail_title', open: () => controller.openDeviceDetails() },
    { key: 'parent_app_edit_device_reinstall', open: () => controller.openReinstallInstructions() },
  ];
  return (
    <ChildScreenFrame
      title={t('parent_app_activity_name_edit_main_text')}
      lead={t('parent_app_child_detail_str3')}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
        {entries.map(({ key, open }) => (
          <Button
            key={key}
            fullWidth
            variant="outlined"
            onClick={open}
            endIcon={<ArrowForward />}
            sx={{
              justifyContent: 'space-between',
              bgcolor: '#fff',
              borderColor: '#bdbdbd',
              color: 'text.primary',
              textTransform: 'none',
              py: 1.5,
            }}
          >
            {t(key)}
          </Button>
        ))}
      </Box>
    </ChildScreenFrame>
  );
}
