/*
 * Shows the side menu, whose rows come from a shared list of entries while their actions are
 * looked up here by entry title. A row leads either to a controller call or to a pushed route.
 * Whether the menu is open is decided by the parent component, which passes the flag and the close
 * callback. The header is a separate observer that gets the user name as a prop and picks the logo
 * by edition.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { PrefKeys } from '@/app/data/local/shared_pref';
import type { DrawerItem } from '@/app/models/drawer_item';
import { Routes } from '@/app/routes/app_routes';
import { AppService } from '@/app/services/app_service';
import { drawerItems } from '@/app/utils/app_consts';
import { assetUrl } from '@/app/utils/asset_url';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import type { HomeController } from '../../controllers/home_controller';

/**
 * The drawer does not close itself: it reports the wish through onClose, and the owner has to set
 * open to false.
 */
interface DrawerProps {
  controller: HomeController;
  open: boolean;
  onClose: () => void;
}

/** The parent's menu: a header with the logo and the user name, then one row per menu entry. */
export function HomeDrawer({ controller, open, onClose }: DrawerProps) {
  const { t } = useTranslation();
  // The keys must equal the titles in drawerItems letter for letter, odd spellings included,
  // because the same string is also the translation key. An entry whose title is absent here still
  // gets a row, but its click handler is undefined and nothing happens. The void operator drops
  // the returned value, so no row waits for its action.
  const rowActions: Readonly<Record<string, () => void>> = {
    parent_app_menu_page_account_title: () => controller.openAccount(),
    parent_app_menu_about_us_title: () => void Nav.push(Routes.contactUs),
    parent_app_menu_help_page_title: () => void Nav.push(Routes.help),
    parent_app_menu_privacy_policy_page_title: () => void Nav.push(Routes.privacyPolicy),
    parent_app_menu_lohout_title: () => void controller.logout(),
  };
  // The user name is read anew on each render of the drawer; without a preferences manager it is
  // undefined.
  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { width: 'min(304px, 85vw)' } } }}
    >
      <List disablePadding data-testid="home-drawer">
        <DrawerHeader
          userName={controller.sharedPreferencesManager?.getString(PrefKeys.userEmail)}
        />
        {drawerItems.map((item: DrawerItem) => (
          <Fragment key={item.title}>
            <Divider />
            <ListItemButton onClick={rowActions[item.title]} data-testid={`drawer-${item.title}`}>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <img src={assetUrl(item.icon)} alt="" width={24} height={24} />
              </ListItemIcon>
              <ListItemText primary={t(item.title)} />
              <ArrowForwardIos fontSize="small" />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </Drawer>
  );
}

/** The logo follows the operator's branding in the operator edition. */
const DrawerHeader = observer(function DrawerHeader({
  userName,
}: {
  /**
   * When undefined, the header keeps its layout and the name line is simply empty.
   */
  userName: string | undefined;
}) {
  // The service is looked up only in the operator edition, so other editions can draw the header
  // without having it registered.
  const logo = isOperatorEdition() ? Get.find(AppService).logoPath : 'assets/images/logo.png';
  return (
    <Box
      sx={{
        minHeight: 160,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        gap: 1,
        // The function form takes the end colour from the active theme, so the gradient follows a
        // changed primary colour.
        background: (theme) => `linear-gradient(to right, #fff, ${theme.palette.primary.main})`,
      }}
    >
      <img src={assetUrl(logo)} alt="" height={56} data-testid="drawer-logo" />
      <Typography
        sx={{ color: '#fff', fontWeight: 500, wordBreak: 'break-all' }}
        data-testid="drawer-user"
      >
        {userName}
      </Typography>
    </Box>
  );
});
