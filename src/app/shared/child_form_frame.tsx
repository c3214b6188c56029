import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ChildNameField, ChildScreenFrame } from '@/app/shared/child_screen_frame';
import type { TextEditingController } from '@/app/shared/form_state';
import { useSnackBarClearance } from '@/app/shared/snack_bar_clearance';
import { assetUrl } from '@/app/utils/asset_url';

/**
 * The child-details and change-device screens: one name field and one
 * drop-down in the child frame, and the save button in the bar at the bottom.
 */
export function ChildFormFrame({
  title,
  action,
  field,
  dropDown,
  onSave,
}: {
  title: string;
  /** The app bar's action; the help icon when absent. */
  action?: ReactNode;
  field: TextEditingController;
  dropDown: ReactNode;
  onSave: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ChildScreenFrame
      title={title}
      action={action}
      lead={t('edit_child_detail_str1')}
      footer={<SaveBar onSave={onSave} />}
    >
      <ChildNameField controller={field} labelKey="profile_screen_child_name" />
      <Box sx={{ height: 5, flexShrink: 0 }} />
      {dropDown}
    </ChildScreenFrame>
  );
}

const saveBarHeight = 72;

function SaveBar({ onSave }: { onSave: () => void }) {
  const { t } = useTranslation();
  useSnackBarClearance(saveBarHeight);
  return (
    <ButtonBase
      onClick={onSave}
      data-testid="save-button"
      sx={{
        height: saveBarHeight,
        flexShrink: 0,
        width: '100%',
        flexDirection: 'column',
        borderTop: '1px solid #e0e0e0',
      }}
    >
      <img src={assetUrl('assets/svgs/save_changes.svg')} alt="" width={36} height={36} />
      <Typography variant="body2">{t('save_changes')}</Typography>
    </ButtonBase>
  );
}
