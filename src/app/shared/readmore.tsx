import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { onActivationKey } from './activation_keys';
import { cutText, lineCapacity, textBefore } from './visible_text';

export enum TrimMode {
  Length,
  Line,
}

export interface ReadMoreTextProps {
  text: string;
  /** Shown before the text and a space; never cut. */
  leadIn: string;
  /** Defaults to `style`. */
  leadInStyle?: CSSProperties;
  /** Merged over the surrounding text style, as CSS inherits. */
  style: CSSProperties;
  trimMode: TrimMode;
  /** Lines shown while collapsed in `Line` mode. */
  trimLines?: number;
  /** Characters shown while collapsed in `Length` mode. */
  trimLength?: number;
  trimCollapsedText?: string;
  trimExpandedText?: string;
  delimiter?: string;
  linkColor?: string;
}

/** What the line layout found, for the width at hand. */
export interface LineTrim {
  /** The lead-in and text need more lines than the limit. */
  overflows: boolean;
  /** Characters of the text shown while collapsed. */
  cut: number;
  /** The link is wider than a line: it goes on a line of its own. */
  linkLongerThanLine: boolean;
}

export interface ShownText {
  text: string;
  lineBreak: boolean;
  showLink: boolean;
}

/** The text to show for a mode and state; `lineTrim` is the measurement, absent before it. */
export function shownText(options: {
  text: string;
  trimMode: TrimMode;
  trimLength: number;
  collapsed: boolean;
  lineTrim?: LineTrim;
}): ShownText {
  const { text, trimMode, trimLength, collapsed, lineTrim } = options;
  const whole = { text, lineBreak: false, showLink: false };
  if (trimMode === TrimMode.Length) {
    if (text.length <= trimLength) return whole;
    return {
      text: collapsed ? textBefore(text, trimLength) : text,
      lineBreak: false,
      showLink: true,
    };
  }
  if (!lineTrim?.overflows) return whole;
  if (!collapsed) return { text, lineBreak: false, showLink: true };
  return {
    text: textBefore(text, lineTrim.cut),
    lineBreak: lineTrim.linkLongerThanLine,
    showLink: true,
  };
}

const flowStyle: CSSProperties = {
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
};

/**
 * Collapsed, a line-cut text never shows more than its lines can hold
 * (`lineCapacity`): only that much is laid out, measured or drawn, which keeps
 * a text of any length, with or without blanks, as cheap as a few lines of it.
 */
function collapsedPart(text: string, width: number | undefined, lines: number): string {
  // Nothing is drawn before the first measure, which comes before the first paint; a width
  // of nothing is a document without layout.
  if (width === undefined) return '';
  return cutText(text, lineCapacity(width || window.innerWidth, lines));
}

/** One line of laid-out text: its vertical extent. */
interface LineBox {
  top: number;
  bottom: number;
}

/** The lines a range of text is laid out on, top to bottom (fragments of one line merged). */
function lineBoxesOf(range: Range): LineBox[] {
  const lines: LineBox[] = [];
  for (const rect of range.getClientRects()) {
    if (rect.height === 0) continue;
    const last = lines.at(-1);
    if (last && rect.top < last.bottom - 1) last.bottom = Math.max(last.bottom, rect.bottom);
    else lines.push({ top: rect.top, bottom: rect.bottom });
  }
  return lines;
}

let textCanvas: CanvasRenderingContext2D | null | undefined;

/** The width of a text in a CSS font, from the canvas's text measure: no layout needed. */
function textWidth(text: string, font: string): number | undefined {
  if (!font) return undefined;
  textCanvas ??= document.createElement('canvas').getContext('2d');
  if (!textCanvas) return undefined;
  textCanvas.font = font;
  return textCanvas.measureText(text).width;
}

/** The longest start of a text whose characters all fit, found by halving. */
function charactersFitting(length: number, fits: (index: number) => boolean): number {
  let fitting = 0;
  let over = length + 1;
  while (over - fitting > 1) {
    const middle = (fitting + over) >> 1;
    if (fits(middle - 1)) fitting = middle;
    else over = middle;
  }
  return fitting;
}

/**
 * Where the character at `index` was laid out. A character that takes no
 * box of its own (the second half of a surrogate pair, a joiner) stands
 * where the character before it does.
 */
function characterBox(range: Range, node: Node, index: number): DOMRect {
  let box = new DOMRect();
  for (let at = index; at >= 0 && at > index - 8; at--) {
    range.setStart(node, at);
    range.setEnd(node, at + 1);
    box = range.getBoundingClientRect();
    if (box.height > 0) return box;
  }
  return box;
}

/**
 * Measures in a hidden copy that inherits the same font and width as the
 * shown text: one layout of the part a collapsed view can show, then the
 * line of each character read from that layout, never laid out again.
 */
class LineMeasurer {
  constructor(
    private readonly block: HTMLElement,
    private readonly body: HTMLElement,
    private readonly tail: HTMLElement,
  ) {}

  measure(text: string, lines: number, delimiter: string, link: string, width: number): LineTrim {
    const whole = { overflows: false, cut: text.length, linkLongerThanLine: false };
    // A document without layout (a test's) lays out no lines: the text then counts as fitting.
    if (typeof Range.prototype.getClientRects !== 'function') return whole;
    const part = collapsedPart(text, width, lines);
    this.body.textContent = part;
    const node = this.body.firstChild;
    const range = document.createRange();
    // The lead-in's line counts: a text that cannot start beside it starts a line lower.
    range.selectNodeContents(this.block);
    const boxes = node ? lineBoxesOf(range) : [];
    const overflows = boxes.length > lines || part.length < text.length;
    if (!overflows || !node) return whole;

    const linkWidth = this.widthOf(link);
    const linkLongerThanLine = linkWidth >= width;
    const lastLine = boxes[Math.min(lines, boxes.length) - 1];
    const bounds = this.block.getBoundingClientRect();
    const rtl = getComputedStyle(this.block).direction === 'rtl';
    const room = linkWidth + this.widthOf(delimiter);
    // The link shares the last line, or, when wider than a line, follows the lines before it.
    const fits = (index: number): boolean => {
      const rect = characterBox(range, node, index);
      const middle = (rect.top + rect.bottom) / 2;
      if (!lastLine || lines < 1 || rect.height === 0) return false;
      if (middle < lastLine.top) return true;
      // A line break on the last line would push the link onto a line of its own.
      if (middle > lastLine.bottom || linkLongerThanLine || part[index] === '\n') return false;
      return rtl ? rect.left >= bounds.left + room : rect.right <= bounds.right - room;
    };
    const cut = charactersFitting(part.length, fits);
    return { overflows, cut, linkLongerThanLine };
  }

  /** The width of a text in the tail's font; laid out only where no canvas measures text. */
  private widthOf(text: string): number {
    const measured = textWidth(text, getComputedStyle(this.tail).font);
    if (measured !== undefined) return measured;
    this.tail.textContent = text;
    const width = this.tail.getBoundingClientRect().width;
    this.tail.textContent = '';
    return width;
  }
}

/** A long text cut to a few lines or characters, with a link that expands and collapses it. */
export function ReadMoreText({
  text,
  leadIn,
  leadInStyle,
  style,
  trimMode,
  trimLines = 3,
  trimLength = 240,
  trimCollapsedText = '...READ MORE',
  trimExpandedText = ' READ LESS',
  delimiter = '\u2026 ',
  linkColor = '#2196F3',
}: ReadMoreTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const lineTrim = useLineTrim(
    trimMode === TrimMode.Line,
    leadIn,
    text,
    trimLines,
    delimiter,
    trimCollapsedText,
  );
  const drawn =
    trimMode === TrimMode.Line && collapsed ? collapsedPart(text, lineTrim.width, trimLines) : text;
  const shown = shownText({
    text: drawn,
    trimMode,
    trimLength,
    collapsed,
    lineTrim: lineTrim.value,
  });

  const toggle = () => setCollapsed((value) => !value);
  const leadInSpan = <span style={leadInStyle ?? style}>{`${leadIn} `}</span>;

  return (
    <div ref={lineTrim.box} style={{ ...flowStyle, position: 'relative', overflow: 'hidden' }}>
      {leadInSpan}
      <span style={style}>{shown.text}</span>
      {shown.lineBreak && <br />}
      {shown.showLink && (
        <>
          {collapsed && (
            <span style={{ ...style, cursor: 'pointer' }} onClick={toggle}>
              {delimiter}
            </span>
          )}
          <span
            role="button"
            tabIndex={0}
            style={{ ...style, color: linkColor, cursor: 'pointer' }}
            onClick={toggle}
            onKeyDown={onActivationKey(toggle)}
          >
            {collapsed ? trimCollapsedText : trimExpandedText}
          </span>
        </>
      )}
      {trimMode === TrimMode.Line && (
        <div aria-hidden style={measurerFrame}>
          <div ref={lineTrim.block} style={flowStyle}>
            {leadInSpan}
            <span ref={lineTrim.body} style={style} />
            <span ref={lineTrim.tail} style={style} />
          </div>
        </div>
      )}
    </div>
  );
}

// Laid out at the shown text's width but clipped to nothing, so it never adds to any scroll area.
const measurerFrame: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
};

/**
 * Measures the line cut before paint, again when the width changes and once
 * the fonts are in. A row measures when it is drawn, so a long list measures
 * only the rows in view.
 */
function useLineTrim(
  active: boolean,
  leadIn: string,
  text: string,
  lines: number,
  delimiter: string,
  link: string,
) {
  const box = useRef<HTMLDivElement>(null);
  const block = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLSpanElement>(null);
  const tail = useRef<HTMLSpanElement>(null);
  const [measured, setMeasured] = useState<{ value: LineTrim; width: number }>();
  const measuredWidth = useRef<number>(undefined);
  const [resized, setResized] = useState(0);
  const [fontsLoaded, setFontsLoaded] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!active || !element) return;
    if (document.fonts?.status === 'loading')
      void document.fonts.ready.then(() => setFontsLoaded((n) => n + 1));
    if (typeof ResizeObserver === 'undefined') return;
    // Reports the width after layout; only a change of it measures again.
    const observer = new ResizeObserver(([entry]) => {
      if (entry && entry.contentRect.width !== measuredWidth.current) setResized((n) => n + 1);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [active]);

  useLayoutEffect(() => {
    if (!active || !box.current || !block.current || !body.current || !tail.current) return;
    const width = box.current.getBoundingClientRect().width;
    measuredWidth.current = width;
    const measurer = new LineMeasurer(block.current, body.current, tail.current);
    setMeasured({ width, value: measurer.measure(text, lines, delimiter, link, width) });
  }, [active, leadIn, text, lines, delimiter, link, resized, fontsLoaded]);

  return { box, block, body, tail, value: measured?.value, width: measured?.width };
}
