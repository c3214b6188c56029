/*
 * Turns a Firebase message into the port's push message, omitting an absent id and defaulting
 * missing data to an empty object.
 */
import type { MessagePayload } from 'firebase/messaging';
import type { PushMessage } from '@/platform/ports';

export function toPushMessage(payload: MessagePayload): PushMessage {
  return payload.messageId === undefined
    ? { data: payload.data ?? {} }
    : { messageId: payload.messageId, data: payload.data ?? {} };
}
