import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { Notifications } from '@/app/models/notification_response';
import { onActivationKey } from '@/app/shared/activation_keys';
import { ChildHeader } from '@/app/shared/child_header';
import { HelpButton } from '@/app/shared/help_button';
import { ScreenAppBar } from '@/app/shared/screen_app_bar';
import { clampedLines, visiblePieces, visibleText } from '@/app/shared/visible_text';
import { backAndRefreshHome, systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { useSystemBack } from '@/platform/framework/will_pop';
import { notificationPieces, type RichNotification } from '../controllers/notification_pieces';
import { NotificationsController } from '../controllers/notifications_controller';

/** The notifications of one device. */
export default function NotificationsView() {
  // Its fields are plain values filled from the route argument, and this component is no observer,
  // so changing them later would not by itself redraw the screen.
  const controller = Get.find(NotificationsController);
  const { t } = useTranslation();
  // The system's back does not pass through the app bar's onBack and needs its own handler;
  // without it the two ways back would behave differently.
  useSystemBack(() => systemBackAndRefreshHome('NotificationsView'));
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        title={controller.deviceLabel}
        onBack={backAndRefreshHome}
        action={<HelpButton />}
      />
      <ChildHeader
        avatarPath={controller.avatarPath}
        name={controller.childName}
        subtitle={t('device_notification')}
        dividerWidth={10}
      />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2 }}>
        {controller.notifications.map((notification, index) => (
          <Box component="li" key={index} sx={{ mb: '10px' }} data-testid="notification">
            <NotificationText
              notification={notification}
              onOpen={(url) => controller.openNotificationPage(url)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Lines a notification shows before its ellipsis: a notification is a
 * sentence or two, and a longer text from the service breaks anywhere and
 * stops at these lines rather than widen or lengthen the list.
 */
const notificationLines = 4;

const notificationStyle = { m: 0, ...clampedLines(notificationLines) };

/** One notification: the name as a red chip, then the text with its link. */
export function NotificationText({
  notification,
  onOpen,
}: {
  notification: Notifications;
  onOpen: (url: string) => void;
}) {
  const pieces = notificationPieces(notification);
  return (
    <Typography variant="subtitle1" color="grey" component="p" sx={notificationStyle}>
      {pieces.kind === 'plain' ? (
        visibleText(pieces.text, notificationLines)
      ) : (
        <RichNotificationText pieces={pieces} onOpen={onOpen} />
      )}
    </Typography>
  );
}

function RichNotificationText({
  pieces,
  onOpen,
}: {
  pieces: RichNotification;
  onOpen: (url: string) => void;
}) {
  const [chip, before, link, after] = visiblePieces(
    [pieces.chip, pieces.before, pieces.link, pieces.after],
    notificationLines,
  );
  const open = () => onOpen(pieces.url);
  return (
    <>
      <Box
        component="span"
        sx={{ bgcolor: 'error.main', color: '#fff', borderRadius: '5px', px: '5px' }}
      >
        {chip}
      </Box>
      {before}
      {/* A span rather than a button, so that a long link flows over the lines like the rest;
          a link the cut left out takes no focus. */}
      {link !== '' && (
        <Link
          component="span"
          role="button"
          tabIndex={0}
          onClick={open}
          onKeyDown={onActivationKey(open)}
          sx={{ color: 'blue', cursor: 'pointer' }}
          underline="always"
        >
          {link}
        </Link>
      )}
      {after}
    </>
  );
}
