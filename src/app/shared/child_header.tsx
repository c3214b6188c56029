import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { assetUrl } from '@/app/utils/asset_url';
import { visibleText } from './visible_text';

/**
 * The row above a device's notifications and hubs: the child's avatar, the
 * name on one line cut at 30 % of the screen's width, a grey line naming the
 * screen (shown whole, however narrow the screen), and a thick divider below.
 */
export function ChildHeader({
  avatarPath,
  name,
  subtitle,
  dividerWidth,
}: {
  avatarPath: string;
  name: string;
  subtitle: string;
  dividerWidth: number;
}) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: 2 }}>
        <Avatar path={avatarPath} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            variant="subtitle1"
            sx={{ fontWeight: 600, maxWidth: '30vw' }}
            noWrap
            data-testid="child-name"
          >
            {visibleText(name, 1)}
          </Typography>
          <Typography variant="body2" color="grey" sx={{ overflowWrap: 'anywhere' }}>
            {subtitle}
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ borderBottomWidth: dividerWidth }} />
    </>
  );
}

/** Only the app's own pictures are shown; an unknown path keeps the place empty. */
function Avatar({ path }: { path: string }) {
  const url = knownAsset(path);
  return url === undefined ? (
    <Box sx={{ width: 56, height: 56, flexShrink: 0 }} />
  ) : (
    <img src={url} alt="" width={56} height={56} />
  );
}

function knownAsset(path: string): string | undefined {
  try {
    return assetUrl(path);
  } catch {
    return undefined;
  }
}
