/*
 * Runs the paid check over matching text in several forms, over other statuses and over missing
 * values.
 */
import { isPaidStatus } from './rules';

describe('isPaidStatus', () => {
  it.each([
    ['OUI', true],
    ['oui', true],
    ['Payé OUI', true],
    ['NON', false],
    ['EN_COURS', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is paid: %p', (status, paid) => {
    expect(isPaidStatus(status)).toBe(paid);
  });
});
