/*
 * Puts the category and address tabs into the common rule frame, both sharing one controller.
 */
import { Get } from '@/platform/framework/registry';
import { WebSettingsController } from '../controllers/web_settings_controller';
import { RuleScreenFrame } from '../../views/rule_screen_frame';
import { CategoryTab } from './tabs/category_tab';
import { UrlTab } from './tabs/url_tab';

export default function WebSettingsView() {
  // The binding must have registered the controller before this view is drawn.
  const controller = Get.find(WebSettingsController);
  // The label keys, the two children and the tab controller's count of 2 must agree in number and
  // order.
  return (
    <RuleScreenFrame
      controller={controller}
      titleKey="web_settings_screen_title"
      tabs={{ controller: controller.tabController, labelKeys: ['category', 'url'] }}
    >
      <CategoryTab controller={controller} />
      <UrlTab controller={controller} />
    </RuleScreenFrame>
  );
}
