import { describe, expect, it } from 'vitest';
import { SaveQueue } from './save_queue';

type Step = 'edit' | 'tap' | 'saved' | 'failed' | 'thrown';

/**
 * Drives a queue whose saves end only when a step says so. The document is
 * a version number that each edit raises; a save records the version it
 * carried when it was sent. `settledAfter` is how many saves had ended when
 * the queue, asked right after the first tap, said it had settled.
 */
async function run(steps: Step[]) {
  let version = 0;
  const sent: number[] = [];
  const running: { end: (saved: boolean) => void; fail: (error: Error) => void }[] = [];
  let failures = 0;
  let mostInFlight = 0;
  let ended = 0;
  let settledAfter: number | undefined;
  let askedSettled = false;
  const queue = new SaveQueue(() => failures++);
  const send = () => {
    sent.push(version);
    return new Promise<boolean>((resolve, reject) => {
      running.push({ end: resolve, fail: reject });
      mostInFlight = Math.max(mostInFlight, running.length);
    });
  };
  for (const step of steps) {
    if (step === 'edit') version++;
    else if (step === 'tap') {
      queue.save(send);
      if (!askedSettled) void queue.settled().then(() => (settledAfter = ended));
      askedSettled = true;
    } else {
      ended++;
      const save = running.shift()!;
      if (step === 'thrown') save.fail(new Error('encoding failed'));
      else save.end(step === 'saved');
    }
    // Let the ended save's follow-up start, as the event loop would before the next tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { sent, failures, mostInFlight, settledAfter };
}

describe('the saves of one document', () => {
  it.each<{
    case: string;
    steps: Step[];
    sent: number[];
    failures: number;
    settledAfter?: number;
  }>([
    { case: 'one tap, answered', steps: ['tap', 'saved'], sent: [0], failures: 0, settledAfter: 1 },
    {
      case: 'a tap during a running save waits for it, then sends the newest document',
      steps: ['tap', 'edit', 'tap'],
      sent: [0],
      failures: 0,
    },
    {
      case: 'that waiting save goes once the first is answered',
      steps: ['tap', 'edit', 'tap', 'saved', 'saved'],
      sent: [0, 1],
      failures: 0,
      settledAfter: 2,
    },
    {
      case: 'three taps during one save make one more save, of the state at its sending',
      steps: ['tap', 'edit', 'tap', 'edit', 'tap', 'tap', 'edit', 'saved', 'saved'],
      sent: [0, 3],
      failures: 0,
      settledAfter: 2,
    },
    {
      case: 'taps one after the other, each answered, send each',
      steps: ['tap', 'saved', 'edit', 'tap', 'saved'],
      sent: [0, 1],
      failures: 0,
      settledAfter: 1,
    },
    {
      case: 'a failed save is said',
      steps: ['tap', 'failed'],
      sent: [0],
      failures: 1,
      settledAfter: 1,
    },
    {
      case: 'a failed save with a save waiting is made up for by it',
      steps: ['tap', 'edit', 'tap', 'failed', 'saved'],
      sent: [0, 1],
      failures: 0,
      settledAfter: 2,
    },
    {
      case: 'when the waiting save fails too, that is said once',
      steps: ['tap', 'edit', 'tap', 'failed', 'failed'],
      sent: [0, 1],
      failures: 1,
      settledAfter: 2,
    },
    {
      case: 'a save that throws counts as failed and the next tap still sends',
      steps: ['tap', 'thrown', 'tap', 'saved'],
      sent: [0, 0],
      failures: 1,
      settledAfter: 1,
    },
  ])('$case', async ({ steps, sent, failures, settledAfter }) => {
    const outcome = await run(steps);
    expect(outcome).toEqual({ sent, failures, mostInFlight: 1, settledAfter });
  });
});
