import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { Devices } from '@/app/models/signin_response';
import { assetUrl } from '@/app/utils/asset_url';
import { avatarPath, barColour, cardKind, nameLine, platformIcon } from '@/app/shared/device_cards';
import type { HomeController } from '../../controllers/home_controller';

/** Every card has this height, so the list knows each row before it is drawn. */
export const cardHeight = 132;
/**
 * Part of the card height, not added to it: 132 - 44 leaves 88 px for the row with the avatar and
 * the badges.
 */
const barHeight = 44;

/**
 * The position must be the device's index in the controller's whole list, because the
 * notifications are looked up by that same index. An index counted from the drawn slice would put
 * another device's badge on the card.
 */
interface CardProps {
  controller: HomeController;
  device: Devices;
  position: number;
}

/** One child device: avatar, name, platform, badges, and the bottom bar of its kind. */
export function DeviceCard({ controller, device, position }: CardProps) {
  // Within the card itself the kind only hides the platform row of an unregistered device; the
  // buttons are chosen in the bottom bar.
  const kind = cardKind(device);
  return (
    <Paper
      data-testid="device-card"
      data-kind={kind}
      elevation={2}
      sx={{
        height: cardHeight,
        borderRadius: '10px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5 }}>
        <img src={assetUrl(avatarPath(position))} alt="" width={56} height={56} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="device-name"
            fontWeight={600}
            noWrap
            sx={{ maxWidth: '30vw', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {nameLine(device)}
          </Typography>
          {kind !== 'unregistered' && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
              <img
                src={assetUrl(platformIcon(device))}
                alt=""
                width={18}
                height={18}
                data-testid="platform-icon"
              />
              <Typography variant="body2" noWrap>
                {device.deviceLabel}
              </Typography>
            </Box>
          )}
        </Box>
        <BadgeGroup controller={controller} device={device} position={position} />
      </Box>
      <Box
        sx={{ height: barHeight, display: 'flex', bgcolor: barColour(position), color: '#fff' }}
        data-testid="card-bar"
      >
        <BottomBar controller={controller} device={device} position={position} />
      </Box>
    </Paper>
  );
}

/** Rebuilt on its own when the notifications change. */
const BadgeGroup = observer(function BadgeGroup({ controller, device, position }: CardProps) {
  const { t } = useTranslation();
  const count = controller.childNotifications[position]?.notifications?.length ?? 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      {count > 0 ? (
        <ButtonBase
          data-testid="notification-badge"
          aria-label={t('home_notifications_badge_label', { count })}
          onClick={() => controller.cards.openNotifications(device, position)}
          sx={{ position: 'relative', p: 0.5, borderRadius: '50%' }}
        >
          <img src={assetUrl('assets/svgs/error_icon.svg')} alt="" width={28} height={28} />
          <Box
            component="span"
            sx={{
              position: 'absolute',
              top: -2,
              right: -4,
              minWidth: 18,
              height: 18,
              px: 0.5,
              borderRadius: 9,
              bgcolor: '#757575',
              color: '#fff',
              fontSize: 11,
              lineHeight: '18px',
              textAlign: 'center',
            }}
          >
            {String(count)}
          </Box>
        </ButtonBase>
      ) : (
        <Box sx={{ width: 36 }} aria-hidden />
      )}
      <IconButton
        data-testid="edit-device"
        aria-label={t('home_edit_device_label')}
        onClick={() => controller.cards.openProfileMenu(device)}
      >
        <img src={assetUrl('assets/svgs/edit_icon.svg')} alt="" width={22} height={22} />
      </IconButton>
    </Box>
  );
});

function BottomBar({ controller, device, position }: CardProps) {
  const { t } = useTranslation();
  const barButton = {
    color: '#fff',
    flex: 1,
    borderRadius: 0,
    textTransform: 'none',
    gap: 1,
  } as const;
  switch (cardKind(device)) {
    case 'unregistered':
      return (
        <Button sx={barButton} onClick={() => controller.cards.openInstallInstructions(device)}>
          {t('event_home_screen_Instructions')}
        </Button>
      );
    case 'iphone':
      return (
        <Button sx={barButton} onClick={() => controller.cards.openRules(device, position)}>
          <WhiteIcon path="assets/svgs/rules_icon.svg" />
          {t('set_rules')}
        </Button>
      );
    case 'registered':
      return (
        <>
          <Button sx={barButton} onClick={() => controller.cards.openReports(device, position)}>
            <WhiteIcon path="assets/svgs/reports_icon.svg" />
            {t('report')}
          </Button>
          <Divider
            orientation="vertical"
            flexItem
            sx={{ borderColor: 'rgba(255,255,255,0.6)', my: 1 }}
          />
          <Button sx={barButton} onClick={() => controller.cards.openRules(device, position)}>
            <WhiteIcon path="assets/svgs/rules_icon.svg" />
            {t('rules')}
          </Button>
        </>
      );
  }
}

/**
 * The picture is drawn as stored and not tinted here, so the path must name one that shows up on
 * the coloured bar. The empty alternative text leaves the button's own label as its name.
 */
function WhiteIcon({ path }: { path: string }) {
  return <img src={assetUrl(path)} alt="" width={20} height={20} />;
}
