/*
 * Lays out a full-height column of three parts: the caller's app bar, a scrolling middle and a
 * save button. Only the middle takes up spare height and scrolls, so the 72-pixel button stays in
 * view however long the form gets. The spacers refuse to shrink, because the flex column would
 * otherwise squeeze them when the content overflows. The frame holds no form state: the name lives
 * in the passed text controller and the drop-down comes ready made.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppFormField } from '@/app/shared/app_form_fields';
import type { TextEditingController } from '@/app/shared/form_state';
import { assetUrl } from '@/app/utils/asset_url';

/**
 * The body of the child-details and change-device screens under their app
 * bar: the picture, the lead text, one name field and one drop-down, and the
 * save button in a bar fixed at the bottom.
 */
export function ChildFormFrame({
  appBar,
  field,
  dropDown,
  onSave,
}: {
  appBar: ReactNode;
  field: TextEditingController;
  /**
   * Any element will do, so the choices and the current selection remain the caller's concern.
   */
  dropDown: ReactNode;
  /**
   * Runs on each click; the button is not disabled while a save is under way, and a promise from
   * an async handler must be dealt with by the caller.
   */
  onSave: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2.5,
          pt: 3,
          pb: 2,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img
          src={assetUrl('assets/images/f_child_name.png')}
          alt=""
          width={250}
          height={250}
          style={{ alignSelf: 'center' }}
        />
        <Box sx={{ height: 30, flexShrink: 0 }} />
        <Typography sx={{ textAlign: 'center' }}>{t('edit_child_detail_str1')}</Typography>
        <Box sx={{ height: 5, flexShrink: 0 }} />
        <AppFormField
          controller={field}
          hintText={t('profile_screen_child_name')}
          labelStyle={{ fontSize: 14, color: '#555' }}
          labelText="profile_screen_child_name"
          keyboardType="text"
        />
        <Box sx={{ height: 5, flexShrink: 0 }} />
        {dropDown}
      </Box>
      <ButtonBase
        onClick={onSave}
        data-testid="save-button"
        sx={{
          height: 72,
          flexShrink: 0,
          width: '100%',
          flexDirection: 'column',
          borderTop: '1px solid #e0e0e0',
        }}
      >
        <img src={assetUrl('assets/svgs/save_changes.svg')} alt="" width={36} height={36} />
        <Typography variant="body2">{t('save_changes')}</Typography>
      </ButtonBase>
    </Box>
  );
}
