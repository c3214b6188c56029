import { DrawerItem } from '@/app/models/drawer_item';

/** The rows of the home screen's side menu, in order. */
export const drawerItems: readonly DrawerItem[] = [
  new DrawerItem('parent_app_menu_page_account_title', 'assets/svgs/account_icon.svg'),
  new DrawerItem('parent_app_menu_about_us_title', 'assets/svgs/info.svg'),
  new DrawerItem('parent_app_menu_help_page_title', 'assets/svgs/help_icon.svg'),
  new DrawerItem(
    'parent_app_menu_privacy_policy_page_title',
    'assets/svgs/privacy_policy_icon.svg',
  ),
  new DrawerItem('parent_app_menu_lohout_title', 'assets/svgs/logout_icon.svg'),
];
