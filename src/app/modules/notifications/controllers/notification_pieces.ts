import type { Notifications } from '@/app/models/notification_response';
import { isWebAddress } from '@/platform/web/web_view_controller';

/**
 * One notification as it is shown: the child's name as a chip, the text up to
 * the link, the link and the rest. The text before the name is not shown.
 */
export interface RichNotification {
  kind: 'rich';
  chip: string;
  before: string;
  link: string;
  after: string;
  url: string;
}

/** A notification whose name or link cannot be placed in its message is shown whole, as plain text. */
export interface PlainNotification {
  kind: 'plain';
  text: string;
}

export function notificationPieces(
  notification: Notifications,
): RichNotification | PlainNotification {
  const { name, message = '', clickAbleText, url } = notification;
  const plain: PlainNotification = { kind: 'plain', text: message };
  if (!name || !clickAbleText || url === undefined || !isWebAddress(url)) return plain;
  const nameAt = message.indexOf(name);
  const linkAt = message.indexOf(clickAbleText);
  const nameEnd = nameAt + name.length;
  if (nameAt < 0 || linkAt < nameEnd) return plain;
  const linkEnd = linkAt + clickAbleText.length;
  return {
    kind: 'rich',
    chip: message.slice(nameAt, nameEnd),
    before: message.slice(nameEnd, linkAt),
    link: message.slice(linkAt, linkEnd),
    after: message.slice(linkEnd),
    url,
  };
}
