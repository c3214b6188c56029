import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/app/utils/asset_url';

const openLock = assetUrl('assets/svgs/lock_open.svg');
const closedLock = assetUrl('assets/svgs/lock_icon.svg');

/** The open lock for an allowed rule; the closed one for anything else, an absent value too. */
export function LockImage({ type, size = 24 }: { type: string | undefined; size?: number }) {
  const allowed = type === 'ALLOWED';
  return (
    <img
      src={allowed ? openLock : closedLock}
      alt={allowed ? 'allowed' : 'blocked'}
      width={size}
      height={size}
      data-lock={allowed ? 'open' : 'closed'}
    />
  );
}

/**
 * The lock of a list row, reading its entry's status itself: a tap redraws
 * this picture alone, not the row's button, text and ripple around it.
 */
export const EntryLock = observer(function EntryLock({ type }: { type: () => string | undefined }) {
  return <LockImage type={type()} />;
});
