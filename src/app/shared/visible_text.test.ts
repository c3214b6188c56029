// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { lineCapacity, textBefore, visiblePieces, visibleText } from './visible_text';

describe('textBefore', () => {
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
  it.each([
    ['before a surrogate pair it would split', 'ab\u{1F600}cd', 3, 'ab'],
    ['before an emoji sequence joined by ZWJ', `x${family}y`, 5, 'x'],
    ['before a flag of two regional indicators', 'a\u{1F1E9}\u{1F1EA}b', 3, 'a'],
    ['before a letter whose combining mark follows', 'cafe\u0301s', 4, 'caf'],
    ['at a boundary', 'abcdef', 3, 'abc'],
    ['nowhere when the text ends first', 'abc', 10, 'abc'],
    ['to nothing at 0', 'abc', 0, ''],
  ])('cuts %s', (_, text, end, expected) => {
    expect(textBefore(text, end)).toBe(expected);
  });
});

describe('visibleText', () => {
  // The window of the test document is 1024 pixels wide.
  const capacity = lineCapacity(window.innerWidth, 3);

  it.each([
    ['an ordinary name', 'Schach für Kinder'],
    ['a name just short of the capacity', 'ب'.repeat(capacity)],
  ])('keeps %s as it is', (_, text) => {
    expect(visibleText(text, 3)).toBe(text);
  });

  it.each([
    ['joined Arabic letters', 'بسمكلهن'.repeat(3000)],
    ['Latin without blanks', 'a'.repeat(20_000)],
    ['Chinese', '汉字'.repeat(10_000)],
    ['emoji', '\u{1F600}'.repeat(20_000)],
  ])('cuts 20,000 characters of %s to what the lines can show, with an ellipsis', (_, text) => {
    const shown = visibleText(text, 3);
    expect(shown.endsWith('\u2026')).toBe(true);
    const start = shown.slice(0, -1);
    expect(text.startsWith(start)).toBe(true);
    expect(start.length).toBeLessThanOrEqual(capacity);
    expect(start.length).toBeGreaterThan(capacity - 2);
  });

  it('shows nothing for an absent text', () => {
    expect(visibleText(undefined, 3)).toBe('');
    expect(visibleText(null, 1)).toBe('');
  });

  it('gives one line a third of what three lines show', () => {
    expect(visibleText('a'.repeat(20_000), 1).length).toBeLessThan(capacity / 2);
  });
});

describe('visiblePieces', () => {
  const capacity = lineCapacity(window.innerWidth, 3);

  it('keeps pieces whose whole fits as they are', () => {
    expect(visiblePieces(['Web', ': see the ', 'web report', '.'], 3)).toEqual([
      'Web',
      ': see the ',
      'web report',
      '.',
    ]);
  });

  it('cuts where the whole reaches the capacity, on a grapheme boundary, and drops what follows', () => {
    const chip = 'a'.repeat(capacity - 3);
    const shown = visiblePieces([chip, 'b\u{1F600}\u{1F600}', 'link', 'tail'], 3);
    expect(shown).toEqual([chip, 'b\u{1F600}\u2026', '', '']);
    expect(shown.join('').length - 1).toBeLessThanOrEqual(capacity);
  });

  it('cuts a long first piece as visibleText cuts it', () => {
    const text = '汉字'.repeat(10_000);
    expect(visiblePieces([text, 'link'], 3)).toEqual([visibleText(text, 3), '']);
  });
});
