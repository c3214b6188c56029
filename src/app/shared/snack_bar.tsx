import Slide from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { snackBarClearance } from './snack_bar_clearance';
import { hideSnackBar, removeSnackBar, shownSnackBar } from './snack_bar_state';
import { translateText } from './translate_text';

const visibleMs = 2000;
const slideMs = 1000;
/** How far the bar must be dragged sideways before it leaves. */
const swipeDistance = 60;

/**
 * Where the snack bar appears: floating over the bottom of the screen, the
 * message alone on red, for two seconds, sliding in and out; a sideways swipe
 * sends it away early. It keeps clear of a bar that the shown screen fixes
 * at the bottom (`useSnackBarClearance`), coming and going included.
 */
export const SnackBarHost = observer(function SnackBarHost() {
  const { t } = useTranslation();
  const message = shownSnackBar();
  const swipeStart = useRef<number | undefined>(undefined);
  if (message === undefined) return null;
  const onPointerUp = (event: PointerEvent) => {
    if (
      swipeStart.current !== undefined &&
      Math.abs(event.clientX - swipeStart.current) > swipeDistance
    )
      hideSnackBar(message.id);
    swipeStart.current = undefined;
  };
  return (
    <Snackbar
      key={message.id}
      open={message.open}
      autoHideDuration={visibleMs}
      onClose={(_event, reason) => reason !== 'clickaway' && hideSnackBar(message.id)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: Slide }}
      slotProps={{
        transition: {
          timeout: slideMs,
          direction: 'up',
          onExited: () => removeSnackBar(message.id),
        },
      }}
      sx={{
        bottom: { xs: snackBarClearance() },
        // It slides in and out from the clearance's edge, never over the bar below it; the
        // room under the message keeps its shadow, and lets taps through.
        pb: 1,
        overflowY: 'clip',
        pointerEvents: 'none',
      }}
    >
      <SnackbarContent
        role="status"
        data-testid="snack-bar"
        message={translateText(t, message.text)}
        onPointerDown={(event) => (swipeStart.current = event.clientX)}
        onPointerUp={onPointerUp}
        sx={{
          bgcolor: '#D32F2F',
          color: '#FFFFFF',
          width: '100%',
          touchAction: 'pan-y',
          pointerEvents: 'auto',
        }}
      />
    </Snackbar>
  );
});
