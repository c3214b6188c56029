import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ReportTimeline, TimelineHeaderIcon } from '@/app/shared/report_timeline';
import { Get } from '@/platform/framework/registry';
import { ReportDropDown } from '../../report_frame/report_drop_down';
import { ReportScreenFrame } from '../../report_frame/report_screen_frame';
import { WebReportController } from '../controllers/web_report_controller';
import { visitEntry } from './components/visit_entry';

const headerIcon = <TimelineHeaderIcon icon="assets/svgs/world.svg" grey />;

/** The web-history report: the filter, always shown, over the visits of each block on the timeline. */
const WebReportView = observer(function WebReportView() {
  const controller = Get.find(WebReportController);
  return (
    <ReportScreenFrame
      controller={controller}
      titleKey="activity_name_webhistory"
      safeArea
      header={
        <Box sx={{ mx: 2, mt: 2 }}>
          <ReportDropDown
            items={controller.filters}
            selected={controller.selectedFilter}
            labelOf={(filter) => filter}
            onSelect={(filter) => controller.selectFilter(filter)}
            label="filter"
          />
        </Box>
      }
    >
      <ReportTimeline
        blocks={controller.report?.webHistory}
        headerIcon={headerIcon}
        entry={visitEntry}
        padding={{ top: 0, sides: 16, bottom: 56 }}
      />
    </ReportScreenFrame>
  );
});

export default WebReportView;
