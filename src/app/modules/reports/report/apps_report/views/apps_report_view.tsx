/*
 * Renders the app-usage report from the controller's current report, inside the frame that report
 * screens share. The controller sorts the apps before they get here, so the view takes the first
 * one as the most used and measures each row's bar against it. As an observer, the view renders
 * again when the report changes.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { Apps } from '@/app/models/apps_response_model';
import { AppIcon } from '@/app/shared/app_icon';
import { SecondsConverter } from '@/app/utils/app_extensions';
import { Get } from '@/platform/framework/registry';
import { ReportScreenFrame } from '../../report_frame/report_screen_frame';
import { AppsReportController, usageBarValue } from '../controllers/apps_report_controller';

/** The app-usage report: one row per app with its time of use and a bar against the most used. */
const AppsReportView = observer(function AppsReportView() {
  const controller = Get.find(AppsReportController);
  // A report that has not arrived and one without a list both give an empty array, so the frame
  // shows with no rows.
  const apps = controller.report?.apps ?? [];
  return (
    <ReportScreenFrame controller={controller} titleKey="apps">
      <Box sx={{ flex: 1, overflowY: 'auto', m: 2 }} data-testid="app-list">
        {apps.map((app, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider />}
            {appListTile(app, apps[0])}
          </Fragment>
        ))}
      </Box>
    </ReportScreenFrame>
  );
});

export default AppsReportView;

/**
 * A plain function called during the view's render, not a component. The bar expects 0 to 100, so
 * a value of 0.33 becomes 33; a list not sorted by use could push it past 100.
 */
function appListTile(app: Apps, mostUsed: Apps | undefined) {
  // A missing time gets a fixed text, because the formatter is called with a number; a time of 0
  // does go through it.
  const usage =
    app.usageTime === undefined ? '0 Seconds' : SecondsConverter.toFormattedTime(app.usageTime);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', p: 2 }} data-testid="app-row">
      <AppIcon url={app.iconUrl} />
      <Box sx={{ width: 15, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography variant="subtitle2" sx={{ fontWeight: 600 }} noWrap data-testid="app-name">
            {app.appName ?? ''}
          </Typography>
          <Typography variant="subtitle2" sx={{ flexShrink: 0 }} data-testid="app-usage">
            {usage}
          </Typography>
        </Box>
        <Box sx={{ height: 15 }} />
        <LinearProgress
          variant="determinate"
          value={usageBarValue(app, mostUsed) * 100}
          aria-label={app.appName ?? ''}
          sx={{
            height: 8,
            bgcolor: '#DCDCDC',
            '& .MuiLinearProgress-bar': { bgcolor: 'green', transition: 'none' },
          }}
        />
      </Box>
    </Box>
  );
}
