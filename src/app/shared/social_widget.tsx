/*
 * Draws a row of social icons above two store badges that open their store's page when clicked.
 * Each badge hands openStorePage a function instead of an address, so the setting is read and the
 * address built at the click, inside the try block. A setting that cannot be parsed therefore
 * fails there and not while the widget renders.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/app/utils/asset_url';
import { settings } from '@/app/utils/settings';
import { ports } from '@/platform/ports';

/**
 * Each pair is an asset path and its alternative text. The path also serves as the React key, so
 * it must not occur twice.
 */
const followIcons = [
  ['assets/svgs/facebook1.svg', 'Facebook'],
  ['assets/svgs/instagram.svg', 'Instagram'],
  ['assets/svgs/youtube.svg', 'YouTube'],
] as const;

/** The Google Play page in English for the US store, whatever the setting's own query says. */
export function googlePlayPage(page: string): string {
  // The URL constructor throws on an empty or relative address; openStorePage catches that for the
  // badge.
  const url = new URL(page);
  // `set` replaces a parameter that is already there, where `append` would leave hl=de standing
  // beside hl=en.
  url.searchParams.set('hl', 'en');
  url.searchParams.set('gl', 'US');
  return url.toString();
}

async function openStorePage(page: () => string): Promise<void> {
  try {
    const url = page();
    // An empty address is skipped, since the App Store setting arrives here without having been
    // parsed.
    if (url) await ports().browser.open(url);
  } catch {
    // An unset or malformed store setting leaves the badge without effect.
  }
}

/** "Follow us" with the social icons, then the two store badges. */
export function SocialWidget() {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Typography variant="body2" color="grey">
          {t('follow_us')}
        </Typography>
        {followIcons.map(([icon, name]) => (
          <img key={icon} src={assetUrl(icon)} alt={name} width={24} height={24} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <StoreBadge
          image="assets/images/app_store.png"
          name="App Store"
          page={() => settings.appStoreUrl}
        />
        <StoreBadge
          image="assets/images/google_play.png"
          name="Google Play"
          page={() => googlePlayPage(settings.playStoreUrl)}
        />
      </Box>
    </Box>
  );
}

function StoreBadge({ image, name, page }: { image: string; name: string; page: () => string }) {
  return (
    <ButtonBase sx={{ borderRadius: '7px' }} onClick={() => void openStorePage(page)}>
      <img src={assetUrl(image)} alt={name} width={135} height={40} />
    </ButtonBase>
  );
}
