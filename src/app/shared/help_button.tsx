import { useTranslation } from 'react-i18next';
import { openInstructionsHelp } from '@/app/utils/app_actions';
import { AppBarIcon } from './app_bar_icon';

/** The app bar's help icon: the install instructions' help page over the current screen. */
export function HelpButton() {
  const { t } = useTranslation();
  return (
    <AppBarIcon
      path="assets/svgs/help_icon.svg"
      label={t('help_button_label')}
      onClick={openInstructionsHelp}
    />
  );
}
