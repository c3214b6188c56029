/*
 * Shows a single switch for YouTube safe search inside the common rule frame. The view finds the
 * controller that the binding registered, and the content is held back behind the progress
 * indicator while a request runs. Moving the switch edits the loaded document; sending it is left
 * to the frame's save bar.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Get } from '@/platform/framework/registry';
import { YoutubeSafeSearchSettingsController } from '../controllers/youtube_safe_search_settings_controller';
import { IosSwitch } from '../../views/ios_switch';
import { RuleContent, RuleLead } from '../../views/rule_content';
import { RuleBody, RuleScreenFrame } from '../../views/rule_screen_frame';

export default function YoutubeSafeSearchSettingsView() {
  const controller = Get.find(YoutubeSafeSearchSettingsController);
  return (
    <RuleScreenFrame controller={controller} titleKey="activity_name_youtube_filter_setting">
      <RuleBody controller={controller}>
        <SafeSearchContent controller={controller} />
      </RuleBody>
    </RuleScreenFrame>
  );
}

/**
 * The switch takes its state from the controller and ignores the value it reports on a move, which
 * just asks for a flip. Without a loaded document the flip changes nothing, so the switch stays
 * off.
 */
const SafeSearchContent = observer(function SafeSearchContent({
  controller,
}: {
  controller: YoutubeSafeSearchSettingsController;
}) {
  const { t } = useTranslation();
  // The label's htmlFor and the switch's id must stay the same text, as that ties the label to the
  // switch.
  return (
    <RuleContent>
      <RuleLead>{t('youtube_sefe_search_text')}</RuleLead>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Typography
          variant="subtitle1"
          component="label"
          htmlFor="safe-search"
          sx={{ fontWeight: 600 }}
        >
          {t('activity_name_youtube_filter_setting')}
        </Typography>
        <IosSwitch
          id="safe-search"
          checked={controller.isSafeSearchOn}
          onChange={() => controller.changeYouTubeSafeSearchState()}
        />
      </Box>
    </RuleContent>
  );
});
