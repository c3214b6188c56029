import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type React from 'react';
import { useTranslation } from 'react-i18next';
import { openDialog, type DialogHandle } from '@/platform/framework/dialogs';
import { translateText } from './translate_text';
import { breaksAnywhere } from './visible_text';

/**
 * The four shared modal dialogs. None closes on a tap outside or on Escape:
 * each is closed by its own handle, by one of its buttons or, except the
 * loading dialog, by the system back action (with no result).
 */
function ModalDialog({ children, label }: { children: React.ReactNode; label?: string }) {
  return (
    <Dialog open disableEscapeKeyDown aria-label={label}>
      {children}
    </Dialog>
  );
}

function Translated({ text }: { text: string }) {
  const { t } = useTranslation();
  return translateText(t, text);
}

interface ChoiceButton {
  label: string;
  result: boolean;
  variant?: 'text' | 'contained';
}

function ChoiceDialog({
  handle,
  title,
  body,
  buttons,
}: {
  handle: DialogHandle<boolean>;
  title: React.ReactNode;
  body: React.ReactNode;
  buttons: ChoiceButton[];
}) {
  return (
    <ModalDialog>
      <DialogTitle sx={breaksAnywhere}>{title}</DialogTitle>
      <DialogContent sx={breaksAnywhere}>{body}</DialogContent>
      <DialogActions>
        {buttons.map(({ label, result, variant = 'text' }) => (
          <Button key={label} variant={variant} onClick={() => handle.close(result)}>
            <Translated text={label} />
          </Button>
        ))}
      </DialogActions>
    </ModalDialog>
  );
}

/** A choice dialog whose title and message are keys or literal text. */
function openTextChoiceDialog(
  title: string,
  message: string,
  buttons: ChoiceButton[],
): Promise<boolean | undefined> {
  return openDialog<boolean>((handle) => (
    <ChoiceDialog
      handle={handle}
      title={<Translated text={title} />}
      body={<Translated text={message} />}
      buttons={buttons}
    />
  )).result;
}

/** Covers a request; the caller closes it through the handle on every ending of the request. */
export function showLoadingDialog(): DialogHandle<void> {
  return openDialog<void>(
    () => (
      <ModalDialog label="Loading">
        <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
          <CircularProgress />
          <Typography>Loading</Typography>
        </DialogContent>
      </ModalDialog>
    ),
    { ignoreSystemBack: true },
  );
}

/** One "ok" button, which gives true. Title and message are keys or literal text. */
export function showAlertDialog(title: string, message: string): Promise<boolean | undefined> {
  return openTextChoiceDialog(title, message, [{ label: 'ok', result: true }]);
}

/** "Retry" gives true; "Cancel" (false) is shown whenever `isCancelButton` is given, whatever its value. */
export function showNetworkErrorDialog(
  title: string,
  message: string,
  options: { isCancelButton?: boolean } = {},
): Promise<boolean | undefined> {
  const buttons: ChoiceButton[] = [{ label: 'Retry', result: true }];
  if (options.isCancelButton !== undefined) buttons.push({ label: 'Cancel', result: false });
  return openTextChoiceDialog(title, message, buttons);
}

/** The cancel button gives false, "delete" true. */
export function showDeleteAlertDialog(message: string): Promise<boolean | undefined> {
  return openDialog<boolean>((handle) => (
    <ChoiceDialog
      handle={handle}
      title={
        <Typography component="span" variant="subtitle1" fontWeight={600}>
          <Translated text="delete" />
        </Typography>
      }
      body={
        <Typography variant="body2">
          <Translated text={message} />
        </Typography>
      }
      buttons={[
        { label: 'daily_qouta_cancel', result: false },
        { label: 'delete', result: true, variant: 'contained' },
      ]}
    />
  )).result;
}
