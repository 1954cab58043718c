/*
 * Checks the plain objects that the `TextStyles` functions return, without rendering anything. Two
 * tables cover size, weight and colour, and a last test covers the case where no colour is passed.
 */
import { TextStyles } from './text_styles';

describe('TextStyles', () => {
  // The size column is the base times the scale: 14 × 1.5 = 21 for body, 18 × 0.5 = 9 for title.
  it.each([
    ['body', TextStyles.body(), 14, '400'],
    ['body ×1.5', TextStyles.body({ scale: 1.5 }), 21, '400'],
    ['bodyBold', TextStyles.bodyBold(), 14, '700'],
    ['bodyBold ×2', TextStyles.bodyBold({ scale: 2 }), 28, '700'],
    ['bodySm', TextStyles.bodySm(), 12, '400'],
    ['bodySmBold', TextStyles.bodySmBold(), 12, '700'],
    ['title', TextStyles.title(), 18, '400'],
    ['title ×0.5', TextStyles.title({ scale: 0.5 }), 9, '400'],
    ['titleBold', TextStyles.titleBold(), 18, '700'],
    ['titleBold ×1.5', TextStyles.titleBold({ scale: 1.5 }), 27, '700'],
  ])('%s has size %p, weight %p and no font family', (_name, style, size, weight) => {
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
    expect(style.fontFamily).toBeUndefined();
  });

  // Both call shapes appear here: body and title take an options object, the small styles take the
  // colour directly.
  it.each([
    ['body', TextStyles.body({ textColor: '#015031' })],
    ['title', TextStyles.title({ textColor: '#015031' })],
    ['bodySm', TextStyles.bodySm('#015031')],
    ['bodySmBold', TextStyles.bodySmBold('#015031')],
  ])('%s takes the given colour', (_name, style) => {
    expect(style.color).toBe('#015031');
  });

  it('keeps the inherited colour when none is given', () => {
    // Looks for the key itself, because a `color` key holding undefined would still pass a
    // `toBeUndefined` check.
    expect('color' in TextStyles.bodyBold()).toBe(false);
    expect('color' in TextStyles.bodySm()).toBe(false);
  });
});
