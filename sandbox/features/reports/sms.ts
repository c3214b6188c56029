/*
 * Computes the text messages from their index alone, without randomness, so a device gets the same
 * report on each request. The device id only shifts which conversation a message belongs to.
 * Filtering comes last, so a narrowed report holds the same messages as the full one.
 */
import type { ReportRequest } from '../report_log';
import { stamp } from './fixture_time';

interface Conversation {
  threadId: string;
  threadName: string;
  name: string | null;
  phoneNumber: string;
}

const conversations: Conversation[] = [
  { threadId: '1', threadName: 'Leo', name: 'Leo', phoneNumber: '+4915100000003' },
  { threadId: '2', threadName: 'Mum', name: 'Mum', phoneNumber: '+4915100000001' },
  { threadId: '3', threadName: 'Football team', name: 'Coach Berg', phoneNumber: '+4915100000004' },
  { threadId: '4', threadName: '<i>Unknown</i>', name: null, phoneNumber: '+4930123456' },
];

const lines = [
  'See you at practice!',
  'Did you finish the maths homework?',
  'Dinner is at 7, please be home on time.',
  'Can you bring the red ball tomorrow?',
  'The bus is late again.',
  'OK 👍',
  'Training moves to the north pitch this week.',
  'Remember your boots and a water bottle.',
  'Who is coming to the cinema on Saturday?',
  'Call me when you are at school.',
];

/** A body of one to eight lines, some long enough to be cut to three. */
function body(index: number): string {
  // Index 0 gives 1 line, index 1 gives 8 and index 2 gives 7.
  const count = 1 + ((index * 7) % 8);
  // Steps of 3 through ten lines meet no line twice within a body of at most eight.
  return Array.from({ length: count }, (_, line) => lines[(index + line * 3) % lines.length]).join(
    '\n',
  );
}

/** Forty-odd messages over four days in four conversations, newest first; `threadId` narrows them. */
export function smsReport({ device, query }: ReportRequest): unknown {
  // Eleven messages a day, one an hour from 21 down to 11, keep the order newest first whatever
  // the minutes: index 12 is stamped 2024-04-30 20:36:00.
  const messages = Array.from({ length: 42 }, (_, index) => {
    const conversation = conversations[(index + device.deviceId) % conversations.length]!;
    return {
      threadId: conversation.threadId,
      receivedAt: stamp(Math.floor(index / 11), 21 - (index % 11), (index * 13) % 60),
      body: body(index),
      direction: index % 5 === 4 ? null : index % 2 === 0 ? 'IN' : 'OUT',
      name: conversation.name,
      phoneNumber: conversation.phoneNumber,
      messageType: 'SMS',
      filePath: null,
    };
  });
  // An absent `threadId` keeps all messages; an unknown one leaves `sms` empty while `threads`
  // stays complete.
  const threadId = query.threadId;
  return {
    code: '100',
    sms: messages
      .filter((message) => threadId === undefined || message.threadId === threadId)
      .map(({ threadId: _thread, ...message }) => message),
    threads: conversations.map(({ threadId: id, threadName }) => ({ threadId: id, threadName })),
  };
}
