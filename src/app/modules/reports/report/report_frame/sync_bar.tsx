import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import reloadAnimation from '@assets/lottie/reload.json';
import type { AnimationController } from '@/platform/animation/animation_controller';
import { LottieAnimation } from '@/platform/animation/lottie_animation';

const syncColour = '#606060';
export const syncBarHeight = 72;

/**
 * The bar at the bottom of every report screen: the reload animation over
 * "sync". Always enabled; a tap while a fetch runs starts another one.
 */
export function SyncBar({
  animation,
  onSync,
}: {
  animation: AnimationController;
  onSync: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Button
      variant="text"
      onClick={onSync}
      data-testid="sync-bar"
      sx={{
        flexShrink: 0,
        width: '100%',
        height: syncBarHeight,
        borderRadius: 0,
        bgcolor: '#F5F5F5',
        color: syncColour,
        flexDirection: 'column',
        textTransform: 'none',
        // A touch screen keeps :hover after a tap; only a pointer that can hover shows it.
        '&:hover': { bgcolor: '#F5F5F5' },
        '@media (hover: hover)': { '&:hover': { bgcolor: '#EBEBEB' } },
      }}
    >
      <LottieAnimation animationData={reloadAnimation} controller={animation} size={36} />
      <Typography variant="subtitle1" component="span" sx={{ color: syncColour, lineHeight: 1.5 }}>
        {t('sync')}
      </Typography>
    </Button>
  );
}
