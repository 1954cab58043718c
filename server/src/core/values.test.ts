/*
 * Runs one table of inputs through both readers of whole numbers, which differ only on blank text.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { whole, wholeBlankIsZero } from './values';

test('whole numbers read from a body: a blank text is none, or 0 where the payment paths read it so', () => {
  // The last text is 2^53 + 1, which Number rounds to 2^53: outside the safe range, so it is none
  // rather than a neighbouring number.
  const cases: [string | number | null | undefined, number | undefined, number | undefined][] = [
    // sent, whole, wholeBlankIsZero
    [7, 7, 7],
    [' 12 ', 12, 12],
    ['', undefined, 0],
    ['   ', undefined, 0],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    ['7.5', undefined, undefined],
    [7.5, undefined, undefined],
    ['douze', undefined, undefined],
    ['9007199254740993', undefined, undefined],
  ];
  for (const [sent, plain, blankZero] of cases) {
    assert.deepEqual([whole(sent), wholeBlankIsZero(sent)], [plain, blankZero], JSON.stringify(sent));
  }
});
