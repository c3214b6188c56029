/*
 * Shows the reports hub by giving the shared device page the registered ReportsController, a
 * subtitle key and the name logged on system back.
 */
import { Get } from '@/platform/framework/registry';
import { ReportsController } from '../controllers/reports_controller';
import { DeviceHubPage } from '@/app/shared/device_hub_page';

export default function ReportsView() {
  return (
    <DeviceHubPage
      controller={Get.find(ReportsController)}
      subtitleKey="device_report"
      viewName="ReportsView"
    />
  );
}
