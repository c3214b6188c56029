/*
 * Pins how a notification's message is cut into chip, text, link and tail, and when it is left
 * whole. The first table feeds messages in which both name and link can be placed; the second
 * breaks one condition per row and expects the untouched message back. Results are compared as
 * whole objects, so an extra or absent property fails too.
 */
import { describe, expect, it } from 'vitest';
import { Notifications } from '@/app/models/notification_response';
import { notificationPieces } from './notification_pieces';

const url = 'https://panel.example/auth.php?page=web';

describe('notificationPieces', () => {
  it.each([
    {
      case: 'name first, link last: no tail',
      fields: {
        name: 'Emma',
        message: 'Emma opened a blocked site. See report',
        clickAbleText: 'See report',
      },
      pieces: { chip: 'Emma', before: ' opened a blocked site. ', link: 'See report', after: '' },
    },
    {
      case: 'text after the link',
      fields: { name: 'Web', message: 'Web: see the web report now.', clickAbleText: 'web report' },
      pieces: { chip: 'Web', before: ': see the ', link: 'web report', after: ' now.' },
    },
    {
      case: 'text before the name is dropped',
      fields: {
        name: 'Emma',
        message: 'Alert: Emma installed Chess. Details',
        clickAbleText: 'Details',
      },
      pieces: { chip: 'Emma', before: ' installed Chess. ', link: 'Details', after: '' },
    },
    {
      case: 'link right after the name',
      fields: { name: 'Emma', message: 'EmmaMore', clickAbleText: 'More' },
      pieces: { chip: 'Emma', before: '', link: 'More', after: '' },
    },
  ])('splits the message: $case', ({ fields, pieces }) => {
    // In 'Web: see the web report now.' the name ends at 3 and the link spans 13 to 23, giving ':
    // see the ' before it and ' now.' after it. In 'EmmaMore' name end and link start are both 4,
    // which is still allowed and leaves an empty middle.
    expect(notificationPieces(new Notifications({ ...fields, url }))).toEqual({
      kind: 'rich',
      ...pieces,
      url,
    });
  });

  // Spread ahead of each row's fields; the rows vary the name, link text or address around it.
  const message = 'Emma installed Chess. Details';
  it.each([
    { case: 'no name', fields: { clickAbleText: 'Details', url } },
    { case: 'an empty name', fields: { name: '', clickAbleText: 'Details', url } },
    { case: 'no link text', fields: { name: 'Emma', url } },
    { case: 'no address', fields: { name: 'Emma', clickAbleText: 'Details' } },
    {
      case: 'a script address',
      fields: { name: 'Emma', clickAbleText: 'Details', url: 'javascript:alert(1)' },
    },
    {
      case: 'an address that does not parse',
      fields: { name: 'Emma', clickAbleText: 'Details', url: 'not a url' },
    },
    { case: 'a name not in the message', fields: { name: 'Noah', clickAbleText: 'Details', url } },
    {
      case: 'a link text not in the message',
      fields: { name: 'Emma', clickAbleText: 'More', url },
    },
    {
      case: 'a link inside the name',
      fields: { name: 'Emma installed', clickAbleText: 'installed', url },
    },
  ])('shows the whole message as plain text with $case', ({ fields }) => {
    // For the link inside the name, 'installed' starts at 5 but 'Emma installed' ends at 14, so
    // the pieces would overlap and the message stays plain. An absent link text gives -1, which
    // the same comparison catches.
    expect(notificationPieces(new Notifications({ message, ...fields }))).toEqual({
      kind: 'plain',
      text: message,
    });
  });

  it('shows nothing for a notification without a message', () => {
    // The absent message becomes an empty string, so the view has text to render instead of
    // undefined.
    expect(notificationPieces(new Notifications({ name: 'Emma' }))).toEqual({
      kind: 'plain',
      text: '',
    });
  });
});
