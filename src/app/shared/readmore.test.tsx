// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ReadMoreText, shownText, TrimMode, type LineTrim } from './readmore';

// Unmounts what each case rendered. Both ReadMoreText cases look up a button on the whole screen,
// and a leftover copy would make that lookup find two and throw.
afterEach(cleanup);

describe('shownText', () => {
  const long = 'a'.repeat(241);
  it.each([
    [
      '240 characters: whole, no link',
      'a'.repeat(240),
      true,
      { text: 'a'.repeat(240), showLink: false },
    ],
    [
      '241 characters collapsed: the first 240 and the link',
      long,
      true,
      { text: 'a'.repeat(240), showLink: true },
    ],
    ['241 characters expanded: whole and the link', long, false, { text: long, showLink: true }],
  ])('Length mode, %s', (_case, text, collapsed, expected) => {
    expect(
      shownText({ text, trimMode: TrimMode.Length, trimLength: 240, collapsed }),
    ).toMatchObject(expected);
  });

  // The emoji takes two UTF-16 units, at indexes 239 and 240. A cut at 240 would keep only the
  // first half, so sliceAt steps back to 239 and drops the emoji whole.
  it('never cuts an emoji in half', () => {
    const text = `${'a'.repeat(239)}😀 and more`;
    expect(
      shownText({ text, trimMode: TrimMode.Length, trimLength: 240, collapsed: true }).text,
    ).toBe('a'.repeat(239));
  });

  const text = 'one two three four five six seven eight';
  // Written by hand because jsdom has no layout for LineMeasurer to measure. A cut of 13 is
  // exactly the length of "one two three".
  const overflowing: LineTrim = { overflows: true, cut: 13, linkLongerThanLine: false };
  it.each<[string, LineTrim | undefined, boolean, object]>([
    [
      'fits: whole, no link, collapsed',
      { overflows: false, cut: 5, linkLongerThanLine: false },
      true,
      { text, showLink: false },
    ],
    [
      'fits: whole, no link, expanded',
      { overflows: false, cut: 5, linkLongerThanLine: false },
      false,
      { text, showLink: false },
    ],
    ['not measured yet: whole, no link', undefined, true, { text, showLink: false }],
    [
      'overflows, collapsed: cut',
      overflowing,
      true,
      { text: 'one two three', lineBreak: false, showLink: true },
    ],
    ['overflows, expanded: whole', overflowing, false, { text, lineBreak: false, showLink: true }],
    [
      'link wider than a line: cut, then a new line',
      { ...overflowing, linkLongerThanLine: true },
      true,
      { text: 'one two three', lineBreak: true },
    ],
  ])('Line mode, %s', (_case, lineTrim, collapsed, expected) => {
    // The text has 39 characters, so a trimLength of 240 could not shorten it: any cut here comes
    // from lineTrim.
    expect(
      shownText({ text, trimMode: TrimMode.Line, trimLength: 240, collapsed, lineTrim }),
    ).toMatchObject(expected);
  });
});

describe('ReadMoreText', () => {
  // Length mode renders no hidden measuring copy, so textContent holds the lead-in once and can be
  // compared as a whole.
  it('toggles between "...READ MORE" and " READ LESS", the lead-in always shown', async () => {
    const text = 'x'.repeat(250);
    const { container } = render(
      <ReadMoreText text={text} leadIn="›" style={{}} trimMode={TrimMode.Length} />,
    );
    const shown = () => container.textContent;
    expect(shown()).toBe(`› ${'x'.repeat(240)}\u2026 ...READ MORE`);
    await userEvent.click(screen.getByRole('button', { name: '...READ MORE' }));
    expect(shown()).toBe(`› ${text} READ LESS`);
    // The accessible name is trimmed, so the link is found without the leading space that its text
    // keeps.
    await userEvent.click(screen.getByRole('button', { name: 'READ LESS' }));
    expect(shown()).toBe(`› ${'x'.repeat(240)}\u2026 ...READ MORE`);
  });

  it('the delimiter expands the text as well', async () => {
    render(
      <ReadMoreText text={'y'.repeat(300)} leadIn="›" style={{}} trimMode={TrimMode.Length} />,
    );
    // Only the link has the button role; the delimiter is a plain span with the same click
    // handler. getByText trims, so the delimiter's trailing space is left out here. Once expanded,
    // the delimiter is no longer drawn.
    await userEvent.click(screen.getByText('\u2026'));
    expect(screen.getByRole('button').textContent).toBe(' READ LESS');
  });
});
