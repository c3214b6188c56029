import { describe, expect, it } from 'vitest';
import { hasSuccessCode, isAnswered, isSuccessCode, isAccepted } from './reply_code';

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

  it.each([
    [{ code: '100' }, true, true, true],
    [{ ErrorCode: '100' }, true, false, true],
    [{ code: '301', ErrorCode: '100' }, true, false, false],
    [{ code: null, ErrorCode: '100' }, true, false, true],
    [{ code: 100 }, false, false, false],
    [{ code: '500', message: 'Internal error' }, false, false, false],
    [{ ErrorCode: '401', urls: [] }, false, false, false],
    [{ code: '' }, false, false, false],
    [{ settingsApplied: 1 }, false, false, true],
    ['{"code":"100"}', false, false, false],
    [[{ code: '100' }], false, false, false],
    [undefined, false, false, false],
  ])(
    '%o: success code %s, poll and upload success %s, accepted (a save taken, a fetch read) %s',
    (data, success, pollSuccess, accepted) => {
      const reply = { status: 200, data };
      expect([isSuccessCode(reply), hasSuccessCode(reply), isAccepted(reply)]).toEqual([
        success,
        pollSuccess,
        accepted,
      ]);
    },
  );

  it.each([199, 400, 404])('a reply with status %i is not accepted', (status) => {
    expect(isAccepted({ status, data: { code: '100' } })).toBe(false);
  });
});
