import Person from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { Sms, Threads } from '@/app/models/sms_response_model';
import { ReadMoreText, TrimMode } from '@/app/shared/readmore';
import { VirtualList } from '@/app/shared/virtual_list';
import { Get } from '@/platform/framework/registry';
import { ReportDropDown } from '../../report_frame/report_drop_down';
import { ReportScreenFrame } from '../../report_frame/report_screen_frame';
import { SmsReportController } from '../controllers/sms_report_controller';

const cardHeight = 200;
const cardGap = 10;

/** The text-message report: the conversation drop-down over one card per message. */
const SmsReportView = observer(function SmsReportView() {
  const controller = Get.find(SmsReportController);
  return (
    <ReportScreenFrame controller={controller} titleKey="activity_name_sms">
      <SmsReportContent controller={controller} />
    </ReportScreenFrame>
  );
});

export default SmsReportView;

const SmsReportContent = observer(function SmsReportContent({
  controller,
}: {
  controller: SmsReportController;
}) {
  const messages = controller.report?.sms ?? [];
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', m: 2, mb: 0 }}>
      <ReportDropDown
        items={controller.threads}
        selected={controller.selectedThread}
        labelOf={(thread: Threads) => thread.threadName ?? ''}
        onSelect={(thread) => controller.selectThread(thread)}
        label="conversation"
      />
      <VirtualList
        count={messages.length}
        estimatedRowHeight={cardHeight + 2 * cardGap}
        renderRow={(index) => <SmsListItem sms={messages[index]!} />}
        sx={{ mb: '56px' }}
        testId="sms-list"
      />
    </Box>
  );
});

/**
 * One message: when it came, who wrote it, and its body cut to three lines
 * until opened. The list redraws its rows on every scrolled frame; a card
 * itself is drawn again only for another message.
 */
const SmsListItem = memo(function SmsListItem({ sms }: { sms: Sms }) {
  return (
    <Box sx={{ py: `${cardGap}px` }}>
      <Box
        data-testid="sms-card"
        sx={{
          // At least the card's height; a body opened by "READ MORE" makes it grow, so that its
          // end and " READ LESS" stay in reach.
          minHeight: cardHeight,
          bgcolor: '#F5F5F5',
          px: 2,
          py: '5px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <Typography sx={{ alignSelf: 'flex-end', maxWidth: '100%', overflowWrap: 'anywhere' }}>
          {sms.receivedAt ?? ''}
        </Typography>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, maxWidth: '100%' }}>
          <Avatar sx={{ bgcolor: '#D59703' }}>
            <Person sx={{ color: 'white' }} />
          </Avatar>
          <Box sx={{ width: 10, flexShrink: 0 }} />
          {/* A name or number without blanks breaks anywhere rather than run off the card. */}
          <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
            <Typography variant="subtitle1" sx={{ fontWeight: 600 }}>
              {sms.name ?? ''}
            </Typography>
            <Typography variant="subtitle1">{sms.phoneNumber ?? ''}</Typography>
          </Box>
        </Box>
        <Box sx={{ width: '100%' }}>
          <ReadMoreText
            text={sms.body ?? ''}
            leadIn={sms.direction === 'IN' ? '\u21B4' : '\u21B5'}
            leadInStyle={{ fontSize: '2rem', lineHeight: 1.235, fontWeight: 800, color: 'green' }}
            style={{ color: 'black' }}
            trimMode={TrimMode.Line}
            trimLines={3}
          />
        </Box>
      </Box>
    </Box>
  );
});
