/*
 * Runs the store-review switch against a fake login source and a test-account list of one number.
 */
import { describe, expect, it } from 'vitest';
import { IsShowDuringReviewService, type LocalUserInfo } from './is-show-during-review-service.ts';

/**
 * `isHaveLoginToken` answers true when the token is missing, hence the negation of `hasToken`.
 */
function service(user: LocalUserInfo | null, hasToken: boolean): IsShowDuringReviewService {
  return new IsShowDuringReviewService(
    { isHaveLoginToken: async () => !hasToken, getLocalUserInfo: async () => user },
    () => ['13800000000'],
  );
}

describe('IsShowDuringReviewService', () => {
  // The service puts 86 before a listed number and compares whole strings: 13800000000 matches
  // only a stored 8613800000000, so the last row counts as an ordinary user.
  it.each([
    ['no login record', null, false, false, false],
    ['a record without a token', { phoneNumber: '8613900000000' }, false, false, true],
    ['a logged-in user', { phoneNumber: '8613900000000' }, true, true, true],
    ['a listed test account with 86 in front', { phoneNumber: '8613800000000' }, true, false, false],
    ['a listed number without 86 in front', { phoneNumber: '13800000000' }, true, true, true],
  ])('%s: %s with the login check, %s without', async (_name, user, token, withCheck, withoutCheck) => {
    const s = service(user, token);
    expect(await s.isShow()).toBe(withCheck);
    expect(await s.isShow({ isNeedCheckLogin: false })).toBe(withoutCheck);
  });

  it('always offers photo reading', async () => {
    expect(await service(null, false).isShowPhotoReading()).toBe(true);
  });
});
