import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { assetUrl } from '@/app/utils/asset_url';
import { Get } from '@/platform/framework/registry';
import { useSystemBack } from '@/platform/framework/will_pop';
import { EditChildProfileController } from '../controllers/edit_child_profile_controller';
import { DeviceScreenAppBar } from './components/device_screen_app_bar';

/** The profile menu of one device. */
export default function EditChildProfileView() {
  const controller = Get.find(EditChildProfileController);
  const { t } = useTranslation();
  useSystemBack(() => systemBackAndRefreshHome('EditChildProfileView'));
  const entries = [
    { key: 'ana_parent_app_change_child_detail', open: () => controller.openChildDetails() },
    { key: 'parent_app_change_device_detail_title', open: () => controller.openDeviceDetails() },
    { key: 'parent_app_edit_device_reinstall', open: () => controller.openReinstallInstructions() },
  ];
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <DeviceScreenAppBar title={t('parent_app_activity_name_edit_main_text')} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2.5,
          pt: 3,
          pb: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: '5px',
        }}
      >
        <img
          src={assetUrl('assets/images/f_child_name.png')}
          alt=""
          width={250}
          height={250}
          style={{ alignSelf: 'center' }}
        />
        <Typography sx={{ textAlign: 'center', mt: '30px', mb: 1 }}>
          {t('parent_app_child_detail_str3')}
        </Typography>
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
    </Box>
  );
}
