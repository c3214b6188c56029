import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { Notifications } from '@/app/models/notification_response';
import { DeviceScreenAppBar } from '@/app/modules/edit_child_profile/views/components/device_screen_app_bar';
import { systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { assetUrl } from '@/app/utils/asset_url';
import { Get } from '@/platform/framework/registry';
import { useSystemBack } from '@/platform/framework/will_pop';
import { notificationPieces } from '../controllers/notification_pieces';
import { NotificationsController } from '../controllers/notifications_controller';

/** The notifications of one device. */
export default function NotificationsView() {
  const controller = Get.find(NotificationsController);
  const { t } = useTranslation();
  useSystemBack(() => systemBackAndRefreshHome('NotificationsView'));
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <DeviceScreenAppBar title={controller.deviceLabel} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: 2 }}>
        <Avatar path={controller.avatarPath} />
        <Box>
          <Typography
            data-testid="child-name"
            fontWeight={600}
            noWrap
            sx={{ width: '30vw', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {controller.childName}
          </Typography>
          <Typography color="grey">{t('device_notification')}</Typography>
        </Box>
      </Box>
      <Divider sx={{ borderBottomWidth: 10 }} />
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

/** The card's avatar; an unknown path shows none rather than breaking the screen. */
function Avatar({ path }: { path: string }) {
  let url: string | undefined;
  try {
    url = assetUrl(path);
  } catch {
    url = undefined;
  }
  return url === undefined ? (
    <Box sx={{ width: 56, height: 56 }} />
  ) : (
    <img src={url} alt="" width={56} height={56} />
  );
}
