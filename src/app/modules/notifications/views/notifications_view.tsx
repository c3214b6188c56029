/*
 * Shows one device's notifications under a header with the child's name and avatar. The controller
 * supplies the list; each entry goes to NotificationText, which has notificationPieces split it
 * and reports a clicked link's address through onOpen, and the controller then opens that address
 * on its own screen. List items are keyed by position, which suits a list that is not reordered
 * while shown.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { Notifications } from '@/app/models/notification_response';
import { ChildHeader } from '@/app/shared/child_header';
import { HelpButton } from '@/app/shared/help_button';
import { ScreenAppBar } from '@/app/shared/screen_app_bar';
import { backAndRefreshHome, systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { useSystemBack } from '@/platform/framework/will_pop';
import { notificationPieces } from '../controllers/notification_pieces';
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

/** One notification: the name as a red chip, then the text with its link. */
export function NotificationText({
  notification,
  onOpen,
}: {
  notification: Notifications;
  onOpen: (url: string) => void;
}) {
  // The kind settles the layout. A plain result has no link, so onOpen receives just addresses
  // that passed isWebAddress. 'Alert: Emma installed Chess. Details' shows a chip 'Emma', then '
  // installed Chess. ' and the link, without 'Alert: '.
  const pieces = notificationPieces(notification);
  return (
    <Typography variant="subtitle1" color="grey" component="p" sx={{ m: 0 }}>
      {pieces.kind === 'plain' ? (
        pieces.text
      ) : (
        <>
          <Box
            component="span"
            sx={{ bgcolor: 'error.main', color: '#fff', borderRadius: '5px', px: '5px' }}
          >
            {pieces.chip}
          </Box>
          {pieces.before}
          <Link
            component="button"
            onClick={() => onOpen(pieces.url)}
            sx={{ color: 'blue', verticalAlign: 'baseline', font: 'inherit' }}
            underline="always"
          >
            {pieces.link}
          </Link>
          {pieces.after}
        </>
      )}
    </Typography>
  );
}
