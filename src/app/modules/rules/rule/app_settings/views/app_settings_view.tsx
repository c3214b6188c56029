import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { AppSettings } from '@/app/models/app_setting_response_model';
import { AppIcon } from '@/app/shared/app_icon';
import { rowTextLines, rowTextStyle, visibleText } from '@/app/shared/visible_text';
import { Get } from '@/platform/framework/registry';
import { AppSettingsController } from '../controllers/app_settings_controller';
import { EntryLock } from '../../views/lock_image';
import { RuleList } from '../../views/rule_list';
import { RuleBody, RuleScreenFrame } from '../../views/rule_screen_frame';

export default function AppSettingsView() {
  const controller = Get.find(AppSettingsController);
  return (
    <RuleScreenFrame controller={controller} titleKey="activity_name_app_settings">
      <RuleBody controller={controller}>
        <AppList controller={controller} />
      </RuleBody>
    </RuleScreenFrame>
  );
}

/** Redrawn when apps come or go; a tap redraws only its own row. */
const AppList = observer(function AppList({ controller }: { controller: AppSettingsController }) {
  const { apps } = controller;
  return (
    <RuleList
      count={apps.length}
      testId="app-list"
      padding={{ top: 20, bottom: 61, sides: 16 }}
      row={(index) => <AppRow app={apps[index]!} position={index} controller={controller} />}
    />
  );
});

/** Drawn once while in view: its lock follows the app's status on its own. */
const AppRow = memo(function AppRow({
  app,
  position,
  controller,
}: {
  app: AppSettings;
  position: number;
  controller: AppSettingsController;
}) {
  return (
    <ListItemButton
      onClick={() => controller.changeAppItemState(position)}
      sx={{ gap: 2, px: 1 }}
      data-testid="app-row"
    >
      <AppIcon url={app.iconUrl} />
      <Typography variant="subtitle1" sx={{ flex: 1, fontWeight: 500, ...rowTextStyle }}>
        {visibleText(app.appName, rowTextLines)}
      </Typography>
      <EntryLock type={() => controller.trackedEntry(app).status} />
    </ListItemButton>
  );
});
