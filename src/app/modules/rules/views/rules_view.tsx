/*
 * Renders the shared device hub page with the controller found in the registry, which must be
 * registered before this view renders.
 */
import { DeviceHubPage } from '@/app/shared/device_hub_page';
import { Get } from '@/platform/framework/registry';
import { RulesController } from '../controllers/rules_controller';

export default function RulesView() {
  return (
    <DeviceHubPage
      controller={Get.find(RulesController)}
      subtitleKey="device_rule"
      viewName="RulesView"
    />
  );
}
