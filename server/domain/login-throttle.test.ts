/*
 * Pins the throttle's schedule of pauses by handing it the time as a plain number, so no test has
 * to wait.
 */
import { describe, expect, it } from 'vitest';
import { LoginThrottle } from './login-throttle';

describe('the pause after refused sign-ins', () => {
  it('grows after three refusals, up to a limit, and ends at a success or after a quiet spell', () => {
    const throttle = new LoginThrottle();
    const delays: number[] = [];
    for (let i = 0; i < 8; i++) {
      // Asked before the refusal is recorded, so entry i is the pause after i refusals: 500 * 2^0
      // at 3, 500 * 2^4 = 8000 at 7.
      delays.push(throttle.delayFor('s:admin', 1000));
      throttle.refused('s:admin', 1000);
    }
    expect(delays).toEqual([0, 0, 0, 500, 1000, 2000, 4000, 8000]);
    expect(throttle.delayFor('s:other', 1000)).toBe(0);
    expect(throttle.delayFor('s:admin', 1000 + 16 * 60_000)).toBe(0);
    throttle.accepted('s:admin');
    expect(throttle.delayFor('s:admin', 1000)).toBe(0);
  });
});
