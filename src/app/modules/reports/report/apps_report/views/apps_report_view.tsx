import Box from '@mui/material/Box';
import { useTheme, type CSSObject, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Fragment, useMemo } from 'react';
import type { Apps } from '@/app/models/apps_response_model';
import { AppIcon } from '@/app/shared/app_icon';
import { clampedLines, visibleText } from '@/app/shared/visible_text';
import { SecondsConverter } from '@/app/utils/app_extensions';
import { Get } from '@/platform/framework/registry';
import { ReportScreenFrame } from '../../report_frame/report_screen_frame';
import { AppsReportController, usageBarValue } from '../controllers/apps_report_controller';

/** The app-usage report: one row per app with its time of use and a bar against the most used. */
const AppsReportView = observer(function AppsReportView() {
  const controller = Get.find(AppsReportController);
  const apps = controller.report?.apps ?? [];
  const theme = useTheme();
  const listStyles = useMemo(() => ({ ...rowStyles(theme), ...listBox }), [theme]);
  return (
    <ReportScreenFrame controller={controller} titleKey="apps">
      <Box sx={listStyles} data-testid="app-list">
        {apps.map((app, index) => (
          <Fragment key={index}>
            {index > 0 && <hr className="app-divider" />}
            <AppListTile app={app} mostUsed={apps[0]} />
          </Fragment>
        ))}
      </Box>
    </ReportScreenFrame>
  );
});

export default AppsReportView;

const listBox = { flex: 1, overflowY: 'auto', m: 2 } as const;

/**
 * The rows' styles, given once to the list: the screen opens with every row
 * at once, and plain elements with class names cost far less to build, style
 * and lay out than a handful of styled components per row.
 */
const rowStyles = (theme: Theme): CSSObject => ({
  '& .app-divider': {
    margin: 0,
    flexShrink: 0,
    border: 0,
    borderStyle: 'solid',
    borderColor: theme.palette.divider,
    borderBottomWidth: 'thin',
  },
  '& .app-row': { display: 'flex', alignItems: 'center', padding: theme.spacing(2) },
  '& .app-row-gap': { width: 15, flexShrink: 0 },
  '& .app-facts': { flex: 1, minWidth: 0 },
  '& .app-line': { display: 'flex', justifyContent: 'space-between', gap: theme.spacing(1) },
  '& .app-name, & .app-usage': { ...theme.typography.subtitle2, margin: 0 },
  '& .app-name': {
    fontWeight: 600,
    ...clampedLines(1),
  },
  '& .app-usage': { flexShrink: 0 },
  '& .app-bar-gap': { height: 15 },
  '& .app-bar': {
    display: 'block',
    position: 'relative',
    overflow: 'hidden',
    height: 8,
    backgroundColor: '#DCDCDC',
  },
  '& .app-bar > span': {
    position: 'absolute',
    inset: 0,
    transformOrigin: 'left',
    backgroundColor: 'green',
  },
});

function AppListTile({ app, mostUsed }: { app: Apps; mostUsed: Apps | undefined }) {
  const usage =
    app.usageTime === undefined ? '0 Seconds' : SecondsConverter.toFormattedTime(app.usageTime);
  const percent = usageBarValue(app, mostUsed) * 100;
  const name = visibleText(app.appName, 1);
  return (
    <div className="app-row" data-testid="app-row">
      <AppIcon url={app.iconUrl} />
      <div className="app-row-gap" />
      <div className="app-facts">
        <div className="app-line">
          <h6 className="app-name" data-testid="app-name">
            {name}
          </h6>
          <h6 className="app-usage" data-testid="app-usage">
            {usage}
          </h6>
        </div>
        <div className="app-bar-gap" />
        <span
          className="app-bar"
          role="progressbar"
          aria-label={name}
          aria-valuenow={Math.round(percent)}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <span style={{ transform: `translateX(${percent - 100}%)` }} />
        </span>
      </div>
    </div>
  );
}
