import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/app/utils/asset_url';

/** The trash picture as a button that removes one entry of a rule list. */
export function TrashButton({ onClick }: { onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButton aria-label={t('delete')} onClick={onClick} data-testid="trash-button">
      <img src={assetUrl('assets/svgs/trash_icon.svg')} alt="" height={30} />
    </IconButton>
  );
}
