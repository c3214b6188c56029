import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ChildHeader } from '@/app/shared/child_header';
import { WebPageScaffold } from '@/app/shared/web_page_scaffold';
import { backAndRefreshHome, systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { useSystemBack } from '@/platform/framework/will_pop';
import type { WebPageController } from '@/platform/web/web_page_controller';

export interface DeviceHubPageProps {
  controller: WebPageController & { deviceLabel: string; user: string; avatarPath: string };
  /** The grey line under the child's name. */
  subtitleKey: string;
  /** Written to the debug log on the system back action. */
  viewName: string;
}

/** The hubs of a child device: the child's header over a page of the control panel. */
export const DeviceHubPage = observer(function DeviceHubPage({
  controller,
  subtitleKey,
  viewName,
}: DeviceHubPageProps) {
  const { t } = useTranslation();
  useSystemBack(() => systemBackAndRefreshHome(viewName));
  return (
    <WebPageScaffold
      controller={controller}
      title={controller.deviceLabel}
      onBack={backAndRefreshHome}
      header={
        <ChildHeader
          avatarPath={controller.avatarPath}
          name={childDisplayName(controller.user)}
          subtitle={t(subtitleKey)}
          dividerWidth={4}
        />
      }
    />
  );
});

/**
 * The child's name as the header shows it: first character upper case, the
 * rest lower case (a blank text stays as it is), line breaks removed, trimmed.
 */
export function childDisplayName(user: string): string {
  const capitalised =
    user.trim() === '' ? user : user.charAt(0).toUpperCase() + user.slice(1).toLowerCase();
  return capitalised.replace(/\r?\n|\r/g, '').trim();
}
