/*
 * Builds the app bar for the device screens from a back button, a title and one action at the end.
 * Without an action from the caller it falls back to a help icon, which is itself made with the
 * exported icon button.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { backAndRefreshHome, openInstructionsHelp } from '@/app/utils/app_actions';
import { assetUrl } from '@/app/utils/asset_url';

/** The app bar of the device screens opened from home: back with a home refresh, the title and one action. */
export function DeviceScreenAppBar({
  title,
  action = <HelpAction />,
}: {
  /**
   * Shown as it is, so the caller translates it first.
   */
  title: string;
  /**
   * The default applies only to undefined; passing null leaves the bar without an action.
   */
  action?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <AppBar position="static" elevation={1}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={t('back_button_label')}
          onClick={backAndRefreshHome}
        >
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1 }} noWrap>
          {title}
        </Typography>
        {action}
      </Toolbar>
    </AppBar>
  );
}

/**
 * The filter first turns the picture black and then inverts it, so an icon of any colour appears
 * white. The label names the button for screen readers, as the image has an empty alt text.
 */
export function AppBarIcon({
  path,
  label,
  onClick,
}: {
  path: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <IconButton edge="end" aria-label={label} onClick={onClick}>
      <img
        src={assetUrl(path)}
        alt=""
        width={26}
        height={26}
        style={{ filter: 'brightness(0) invert(1)' }}
      />
    </IconButton>
  );
}

function HelpAction() {
  const { t } = useTranslation();
  return (
    <AppBarIcon
      path="assets/svgs/help_icon.svg"
      label={t('help_button_label')}
      onClick={openInstructionsHelp}
    />
  );
}
