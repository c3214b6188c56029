/*
 * Takes the fixed questions from the registered help controller and lays them out as a scrolling
 * list of tiles under the app bar. It keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenAppBar } from '@/app/shared/screen_app_bar';
import { goBack } from '@/app/utils/app_actions';
import { log } from '@/app/utils/log_util';
import { Get } from '@/platform/framework/registry';
import { HelpController } from '../controllers/help_controller';
import { FaqTile } from './components/faq_tile';

/** The frequently asked questions, each opening to its answer and illustrated steps. */
export default function HelpView() {
  log('HelpView.build method called');
  const { faqs } = Get.find(HelpController);
  const { t } = useTranslation();
  // Only the inner box scrolls, so the bar stays in view. A divider goes before each tile but the
  // first, giving seven for eight questions. The key is the question text, which must therefore be
  // unique.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <ScreenAppBar title={t('activity_name_faqs')} onBack={goBack} centred />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }} data-testid="faq-list">
        {faqs.map((faq, index) => (
          <Fragment key={faq.question}>
            {index > 0 && <Divider />}
            <FaqTile faq={faq} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
