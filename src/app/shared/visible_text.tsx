import type { CSSObject } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/**
 * Texts from the service (an app's name, a message, a sender) can be of any
 * length, and a long run of joined letters without a break opportunity (Arabic,
 * say) costs the browser's line breaking time that grows with the square of its
 * length: 20,000 such letters take seconds to wrap. A row, card line or
 * drop-down entry shows a few lines at most, so only what those lines can show
 * is handed to the page, cut at a grapheme boundary.
 */

/**
 * Hardly a UTF-16 unit of the fonts the app draws service texts in (12 to
 * 20 px) is narrower than this (a letter of a 16 px font is 8 px wide on
 * average, a Chinese character twice that; an emoji is two units, and where
 * no colour emoji font is at hand it is drawn from a plain font, 0.6 em wide:
 * 7 px at 12 px), so a text cut at the capacity it gives runs past its lines'
 * end, where the box's own ellipsis stands. A long text made only of the few
 * narrower ones (a comma, an "i") shows its ellipsis a little before the end.
 */
const narrowestCharacterPx = 3.5;

/** The UTF-16 units `lines` lines of `width` pixels show at most, and one more to tell a cut. */
export function lineCapacity(width: number, lines: number): number {
  return Math.ceil(width / narrowestCharacterPx) * Math.max(lines, 1) + 1;
}

let graphemes: Intl.Segmenter | undefined;

/**
 * The start of `text` up to the UTF-16 index `end`, moved back to the start
 * of the grapheme that `end` falls in, so that no surrogate pair, emoji
 * sequence or letter with its marks is split.
 */
export function textBefore(text: string, end: number): string {
  if (end >= text.length) return text;
  if (end <= 0) return '';
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const cut = graphemes.segment(text).containing(end)?.index ?? end;
  return text.slice(0, cut);
}

/** The text cut to at most `capacity` UTF-16 units on a grapheme boundary; whole when it fits. */
export function cutText(text: string, capacity: number): string {
  return text.length <= capacity ? text : textBefore(text, capacity);
}

// Every row is at most as wide as the window; read on a resize, never during a render.
let windowWidth = typeof window === 'undefined' ? 0 : window.innerWidth;
if (typeof window !== 'undefined')
  window.addEventListener('resize', () => (windowWidth = window.innerWidth));

/**
 * What of a service text a place of `lines` lines can show: the text itself,
 * or its start as far as those lines reach and an ellipsis after it. Give the
 * place `clampedLines(lines)` so that the ellipsis stands where the lines end.
 */
export function visibleText(text: string | undefined | null, lines: number): string {
  if (!text) return '';
  const shown = cutText(text, lineCapacity(windowWidth, lines));
  return shown === text ? text : `${shown}\u2026`;
}

/**
 * `visibleText` for a text drawn in pieces (a chip, a link, the words around
 * them): the pieces as far as `lines` lines reach, the one the cut falls in
 * ending with an ellipsis and those after it empty.
 */
export function visiblePieces(pieces: readonly string[], lines: number): string[] {
  let room = lineCapacity(windowWidth, lines);
  let cut = false;
  return pieces.map((piece) => {
    if (cut) return '';
    const shown = cutText(piece, room);
    room -= shown.length;
    cut = shown !== piece;
    return cut ? `${shown}\u2026` : piece;
  });
}

/** A text that may have no break opportunity (a service text, a stored user name) wraps within its box. */
export const breaksAnywhere = { overflowWrap: 'anywhere' } as const;

/**
 * A text's box that shows at most `lines` lines, a longer text ending with an
 * ellipsis. The text breaks anywhere rather than run off the box, so what it
 * holds stays within the box's width.
 */
export function clampedLines(lines: number): CSSObject {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: String(lines),
    overflow: 'hidden',
    ...breaksAnywhere,
    whiteSpace: 'normal',
  };
}

/** Lines a row's or card's text shows before its ellipsis. */
export const rowTextLines = 2;

/** A row's or card's text. */
export const rowTextStyle: CSSObject = clampedLines(rowTextLines);

const dropDownEntryStyle = { minWidth: 0, ...clampedLines(1) } as CSSProperties;

/** A drop-down's entry or choice: one line, a longer text ending with an ellipsis. */
export function DropDownEntry({ text }: { text: string }) {
  return <span style={dropDownEntryStyle}>{visibleText(text, 1)}</span>;
}
