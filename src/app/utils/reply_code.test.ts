/*
 * Checks which statuses count as an answer and which reply bodies count as success under the two
 * success rules.
 */
import { describe, expect, it } from 'vitest';
import { hasSuccessCode, isAnswered, isSuccessCode } from './reply_code';

describe('reply codes', () => {
  it.each([
    [199, false],
    [200, true],
    [302, true],
    [399, true],
    [400, false],
    [499, false],
  ])('status %i is an answer: %s', (status, answered) => {
    expect(isAnswered({ status, data: { code: '100' } })).toBe(answered);
  });

  // `isSuccessCode` accepts "100" in either field, even beside a `code` of "301"; `hasSuccessCode`
  // looks to `code` alone. A numeric 100 or undecoded JSON text satisfies neither.
  it.each([
    [{ code: '100' }, true, true],
    [{ ErrorCode: '100' }, true, false],
    [{ code: '301', ErrorCode: '100' }, true, false],
    [{ code: 100 }, false, false],
    ['{"code":"100"}', false, false],
    [undefined, false, false],
  ])('%o: success code %s, poll and upload success %s', (data, success, pollSuccess) => {
    const reply = { status: 200, data };
    expect([isSuccessCode(reply), hasSuccessCode(reply)]).toEqual([success, pollSuccess]);
  });
});
