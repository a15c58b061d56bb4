// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  StringUtil,
  createTranslationString,
  isEmptyContent,
  removeAllPunctuationMarks,
  removeHtmlAllTag,
} from './string-utils.ts';

describe('text helpers', () => {
  // The blank check trims, but the comparison with "null" does not and is case-sensitive, so '
  // null ' counts as content.
  it.each([
    ['', true],
    ['   ', true],
    ['null', true],
    [' null ', false],
    ['NULL', false],
    ['a', false],
  ])('isEmptyContent(%j) is %s', (text, empty) => {
    expect(isEmptyContent(text)).toBe(empty);
  });

  // Symbols go as well as punctuation, but blanks stay: in the last row +, =, $ and © vanish, and
  // the blank before © is left at the end of 'abc 5 '.
  it.each([
    ["don't, stop!", 'dont stop'],
    ['你好，世界。', '你好世界'],
    ['a+b=c $5 ©', 'abc 5 '],
  ])('removeAllPunctuationMarks(%j)', (text, cleaned) => {
    expect(removeAllPunctuationMarks(text)).toBe(cleaned);
  });

  it('keeps only the text of HTML and runs nothing in it', () => {
    const text = removeHtmlAllTag(
      '<p>an <b>apple</b></p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>',
    );
    // The image adds no text, while a script's source counts as text content and follows "apple"
    // directly.
    expect(text).toBe('an applewindow.hacked=2');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    expect(removeHtmlAllTag('')).toBe('');
  });

  it('joins the translation lines with their parts of speech', () => {
    const line = createTranslationString([
      { pos: 'n', trans: ['苹果', '苹果树'] },
      { pos: '', trans: ['红色'] },
      { pos: 'v', trans: [] },
    ]);
    // The last line has no meanings but keeps "v. " and the two closing blanks, which makes three
    // in a row.
    expect(line).toBe('n. 苹果;苹果树  红色  v.   ');
  });

  it('measures a text in the font of its style', () => {
    const fonts: string[] = [];
    const width = StringUtil.getTextWidth(
      'apple',
      { fontSize: 14, fontStyle: 'italic', fontFamily: 'Times New Roman' },
      (text, font) => {
        fonts.push(font);
        return text.length * 7;
      },
    );
    expect(width).toBe(35);
    expect(fonts).toEqual(['italic normal 14px Times New Roman']);
  });
});
