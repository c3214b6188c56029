import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PRODUCT_VERSION } from '@/app/models/request_facts';
import { Routes } from '@/app/routes/app_routes';
import { ScreenAppBar } from '@/app/shared/screen_app_bar';
import { breaksAnywhere } from '@/app/shared/visible_text';
import { backAndRefreshHome, systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { useSystemBack } from '@/platform/framework/will_pop';
import { AccountController } from '../controllers/account_controller';

/** Who is signed in and the app's version; outside the operator edition, the way to a new password. */
export default function AccountView() {
  const controller = Get.find(AccountController);
  const { t } = useTranslation();
  useSystemBack(() => systemBackAndRefreshHome('AccountView'));
  const rows: ReactNode[] = [
    <Typography sx={breaksAnywhere}>{controller.userEmail}</Typography>,
    <Typography>{PRODUCT_VERSION}</Typography>,
  ];
  // Operator subscribers sign in with a one-time code, so they have no password to change.
  if (!isOperatorEdition()) rows.push(<ChangePasswordRow />);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#FFFFFF' }}>
      <ScreenAppBar title={t('Menu_screen_account_title')} onBack={backAndRefreshHome} centred />
      <Box sx={{ p: '16px' }} data-testid="account-rows">
        {rows.map((row, index) => (
          <Fragment key={index}>
            <Box sx={{ py: '12px' }}>{row}</Box>
            <Divider />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The row's own vertical padding is zero because the box around each row already adds 12px.
 */
function ChangePasswordRow() {
  return (
    <ListItemButton
      disableGutters
      onClick={() => void Nav.push(Routes.changePassword)}
      sx={{ justifyContent: 'space-between', py: 0 }}
    >
      <Typography>Change Password</Typography>
      <ArrowForwardIosIcon fontSize="small" />
    </ListItemButton>
  );
}
