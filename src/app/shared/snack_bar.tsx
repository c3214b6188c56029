import Slide from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { translateText } from './translate_text';

interface SnackBarMessage {
  readonly id: number;
  /** A translation key or a literal text. */
  readonly text: string;
  /** False while it slides out. */
  readonly open: boolean;
}

const shown = observable.box<SnackBarMessage | undefined>(undefined, { deep: false });
let nextId = 1;

const visibleMs = 2000;
const slideMs = 1000;
/** How far the bar must be dragged sideways before it leaves. */
const swipeDistance = 60;

/** Shows a short message at the bottom of the screen; a newer one takes the place of the one shown. */
export function showSnackBar(text: string): void {
  runInAction(() => shown.set({ id: nextId++, text, open: true }));
}

/** The message shown now, if any; for tests. */
export function snackBarText(): string | undefined {
  const message = shown.get();
  return message?.open ? message.text : undefined;
}

function hide(id: number): void {
  const message = shown.get();
  if (message?.id === id) runInAction(() => shown.set({ ...message, open: false }));
}

function remove(id: number): void {
  if (shown.get()?.id === id) runInAction(() => shown.set(undefined));
}

/**
 * Where the snack bar appears: floating over the bottom of the screen, the
 * message alone on red, for two seconds, sliding in and out; a sideways swipe
 * sends it away early. `bottomOffset` keeps it clear of a bar fixed at the
 * bottom of the screen.
 */
export const SnackBarHost = observer(function SnackBarHost({
  bottomOffset = 0,
}: {
  bottomOffset?: number;
}) {
  const { t } = useTranslation();
  const message = shown.get();
  const swipeStart = useRef<number | undefined>(undefined);
  if (message === undefined) return null;
  const onPointerUp = (event: PointerEvent) => {
    if (
      swipeStart.current !== undefined &&
      Math.abs(event.clientX - swipeStart.current) > swipeDistance
    )
      hide(message.id);
    swipeStart.current = undefined;
  };
  return (
    <Snackbar
      key={message.id}
      open={message.open}
      autoHideDuration={visibleMs}
      onClose={(_event, reason) => reason !== 'clickaway' && hide(message.id)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: Slide }}
      slotProps={{
        transition: { timeout: slideMs, direction: 'up', onExited: () => remove(message.id) },
      }}
      sx={{ bottom: { xs: bottomOffset + 8 } }}
    >
      <SnackbarContent
        role="status"
        data-testid="snack-bar"
        message={translateText(t, message.text)}
        onPointerDown={(event) => (swipeStart.current = event.clientX)}
        onPointerUp={onPointerUp}
        sx={{ bgcolor: '#D32F2F', color: '#FFFFFF', width: '100%', touchAction: 'pan-y' }}
      />
    </Snackbar>
  );
});
