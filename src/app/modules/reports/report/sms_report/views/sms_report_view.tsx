import Box from '@mui/material/Box';
import { useTheme, type CSSObject, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo, useMemo, type CSSProperties } from 'react';
import type { Sms, Threads } from '@/app/models/sms_response_model';
import { ReadMoreText, TrimMode } from '@/app/shared/readmore';
import { clampedLines, rowTextLines, rowTextStyle, visibleText } from '@/app/shared/visible_text';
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
  const theme = useTheme();
  const listStyles = useMemo(() => ({ ...cardStyles(theme), mb: '56px' }), [theme]);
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
        inViewFirst
        sx={listStyles}
        testId="sms-list"
      />
    </Box>
  );
});

/**
 * The cards' styles, given once to the list: a fling draws several new cards
 * a frame, and plain elements with class names cost far less to draw than
 * styled components.
 */
const cardStyles = (theme: Theme): CSSObject => ({
  '& .sms-item': { padding: `${cardGap}px 0` },
  '& .sms-card': {
    // At least the card's height; a body opened by "READ MORE" makes it grow, so that its
    // end and " READ LESS" stay in reach.
    minHeight: cardHeight,
    backgroundColor: '#F5F5F5',
    padding: '5px 16px',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  '& .sms-received': {
    ...theme.typography.body1,
    margin: 0,
    alignSelf: 'flex-end',
    maxWidth: '100%',
    ...clampedLines(1),
  },
  '& .sms-gap': { height: 10, flexShrink: 0 },
  '& .sms-from': { display: 'flex', alignItems: 'center', flexShrink: 0, maxWidth: '100%' },
  '& .sms-avatar': {
    flex: '0 0 40px',
    height: 40,
    marginRight: 10,
    borderRadius: '50%',
    backgroundColor: '#D59703',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .sms-sender': { minWidth: 0, '& > div': theme.typography.subtitle1 },
  // A name wraps to a few lines; a number and a time stamp keep to one.
  '& .sms-name': { fontWeight: 600, ...rowTextStyle },
  '& .sms-number': clampedLines(1),
  '& .sms-body': { width: '100%' },
});

/** The avatar's picture: a person, head and shoulders, in white. */
const personIcon = (
  <svg viewBox="0 0 24 24" width={24} height={24} fill="white" aria-hidden>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20c0-3.3 3.6-6 8-6s8 2.7 8 6z" />
  </svg>
);

const leadInStyle: CSSProperties = {
  fontSize: '2rem',
  lineHeight: 1.235,
  fontWeight: 800,
  color: 'green',
};
const bodyStyle: CSSProperties = { color: 'black' };

/**
 * One message: when it came, who wrote it, and its body cut to three lines
 * until opened. The list redraws its rows on every scrolled frame; a card
 * itself is drawn again only for another message.
 */
const SmsListItem = memo(function SmsListItem({ sms }: { sms: Sms }) {
  return (
    <div className="sms-item">
      <div className="sms-card" data-testid="sms-card">
        <p className="sms-received">{visibleText(sms.receivedAt, 1)}</p>
        <div className="sms-gap" />
        <div className="sms-from">
          <div className="sms-avatar">{personIcon}</div>
          <div className="sms-sender">
            <div className="sms-name">{visibleText(sms.name, rowTextLines)}</div>
            <div className="sms-number">{visibleText(sms.phoneNumber, 1)}</div>
          </div>
        </div>
        <div className="sms-body">
          <ReadMoreText
            text={sms.body ?? ''}
            leadIn={sms.direction === 'IN' ? '\u21B4' : '\u21B5'}
            leadInStyle={leadInStyle}
            style={bodyStyle}
            trimMode={TrimMode.Line}
            trimLines={3}
          />
        </div>
      </div>
    </div>
  );
});
