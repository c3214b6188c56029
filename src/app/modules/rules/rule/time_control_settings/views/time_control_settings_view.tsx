/*
 * Assembles the time-control screen: one controller is looked up and shared by the frame and all
 * three tabs. The quota and bed-time tabs each sit in a RuleBody, while the guide page stands
 * outside one and is mounted only while selected.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '@/platform/framework/registry';
import {
  TimeControlSettingsController,
  TimeControlTab,
} from '../controllers/time_control_settings_controller';
import { RuleBody, RuleScreenFrame } from '../../views/rule_screen_frame';
import { AdvanceSettingsTab } from './tabs/advance_settings_tab';
import { BedTimesTab } from './tabs/bed_times_tab';
import { DailyQuotaTab } from './tabs/daily_quota_tab';

/**
 * Same order as the frame's children and the TimeControlTab numbers; moving one tab means changing
 * all three.
 */
const tabLabelKeys = ['daily_quota', 'bed_times', 'advance_settings'] as const;

export default function TimeControlSettingsView() {
  const controller = Get.find(TimeControlSettingsController);
  return (
    <RuleScreenFrame
      controller={controller}
      titleKey="event_rules_screen_timecontrol"
      tabs={{ controller: controller.tabController, labelKeys: tabLabelKeys }}
    >
      <RuleBody controller={controller}>
        <DailyQuotaTab controller={controller} />
      </RuleBody>
      <RuleBody controller={controller}>
        <BedTimesTab controller={controller} />
      </RuleBody>
      <AdvancedPage controller={controller} />
    </RuleScreenFrame>
  );
}

/** The guide is built, and so loaded anew, each time its tab comes into view. */
const AdvancedPage = observer(function AdvancedPage({
  controller,
}: {
  controller: TimeControlSettingsController;
}) {
  // The index is read in this observer because the view itself is not one and would not redraw on
  // a tab change.
  return controller.tabController.index === TimeControlTab.advanced ? <AdvanceSettingsTab /> : null;
});
