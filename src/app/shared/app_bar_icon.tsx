import IconButton from '@mui/material/IconButton';
import { assetUrl } from '@/app/utils/asset_url';

/** An action of the app bar drawn from one of the app's icons, in white on the bar's colour. */
export function AppBarIcon({
  path,
  label,
  onClick,
}: {
  path: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <IconButton edge="end" aria-label={label} onClick={onClick}>
      <img
        src={assetUrl(path)}
        alt=""
        width={26}
        height={26}
        style={{ filter: 'brightness(0) invert(1)' }}
      />
    </IconButton>
  );
}
