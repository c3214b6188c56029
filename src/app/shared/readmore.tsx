import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';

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

/** Never ends a cut between the two halves of a surrogate pair (an emoji, say). */
function sliceAt(text: string, end: number): string {
  const code = text.charCodeAt(end - 1);
  const splitsPair = end > 0 && end < text.length && code >= 0xd800 && code <= 0xdbff;
  return text.slice(0, splitsPair ? end - 1 : end);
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
    return { text: collapsed ? sliceAt(text, trimLength) : text, lineBreak: false, showLink: true };
  }
  if (!lineTrim?.overflows) return whole;
  if (!collapsed) return { text, lineBreak: false, showLink: true };
  return {
    text: sliceAt(text, lineTrim.cut),
    lineBreak: lineTrim.linkLongerThanLine,
    showLink: true,
  };
}

const flowStyle: CSSProperties = {
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
};

/** Measures in a hidden copy that inherits the same font and width as the shown text. */
class LineMeasurer {
  constructor(
    private readonly block: HTMLElement,
    private readonly body: HTMLElement,
    private readonly tail: HTMLElement,
  ) {}

  measure(text: string, lines: number, tail: string, link: string): LineTrim {
    const width = this.block.getBoundingClientRect().width;
    const limit = this.heightOfLines(lines);
    const overflows = this.height(text, '') > limit;
    const linkLongerThanLine = this.widthOf(link) >= width;
    // The link shares the last line, or, when wider than a line, follows the lines before it.
    const cut = linkLongerThanLine
      ? this.longestFitting(text, '', this.heightOfLines(lines - 1))
      : this.longestFitting(text, tail + link, limit);
    return { overflows, cut, linkLongerThanLine };
  }

  private longestFitting(text: string, tail: string, limit: number): number {
    let fits = 0;
    let over = text.length + 1;
    while (over - fits > 1) {
      const middle = (fits + over) >> 1;
      if (this.height(text.slice(0, middle), tail) <= limit) fits = middle;
      else over = middle;
    }
    return fits;
  }

  private heightOfLines(lines: number): number {
    if (lines <= 0) return 0;
    return this.height(Array(lines).fill('X').join('\n'), '') + 0.5;
  }

  private height(body: string, tail: string): number {
    this.body.textContent = body;
    this.tail.textContent = tail;
    return this.block.getBoundingClientRect().height;
  }

  private widthOf(text: string): number {
    this.body.textContent = '';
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
  const shown = shownText({ text, trimMode, trimLength, collapsed, lineTrim: lineTrim.value });

  const toggle = () => setCollapsed((value) => !value);
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };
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
            onKeyDown={onKey}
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

/** Measures the line cut before paint, again when the width changes and once the fonts are in. */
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
  const [value, setValue] = useState<LineTrim>();
  const [width, setWidth] = useState<number>();
  const [fontsLoaded, setFontsLoaded] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!active || !element) return;
    const observe = () => setWidth(element.getBoundingClientRect().width);
    observe();
    if (document.fonts?.status === 'loading')
      void document.fonts.ready.then(() => setFontsLoaded((n) => n + 1));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(observe);
    observer.observe(element);
    return () => observer.disconnect();
  }, [active]);

  useLayoutEffect(() => {
    if (!active || !block.current || !body.current || !tail.current || width === undefined) return;
    setValue(
      new LineMeasurer(block.current, body.current, tail.current).measure(
        text,
        lines,
        delimiter,
        link,
      ),
    );
  }, [active, leadIn, text, lines, delimiter, link, width, fontsLoaded]);

  return { box, block, body, tail, value };
}
