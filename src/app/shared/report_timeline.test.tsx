// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MarkerIndicator,
  ReportTimeline,
  timelineRows,
  timeOfDay,
  type TimelineBlock,
} from './report_timeline';

afterEach(cleanup);

interface Call {
  name?: string;
  timestamp?: string;
}

/**
 * The default stamp makes the time column read 09:07:02.
 */
const call = (name: string, timestamp = '2024-03-05 09:07:02'): Call => ({ name, timestamp });

/**
 * The first line has no value on purpose, so every rendered entry also goes through the fallback
 * to an empty text.
 */
function renderTimeline(blocks: TimelineBlock<Call>[] | undefined) {
  return render(
    <ReportTimeline
      blocks={blocks}
      headerIcon={<span />}
      entry={(entry: Call, position) => ({
        timeStamp: entry.timestamp,
        title: entry.name,
        lines: [
          { label: 'Phone Number: ', value: undefined },
          { label: 'Duration: ', value: '5' },
        ],
        indicator: <MarkerIndicator positionInBlock={position} />,
      })}
    />,
  );
}

// jsdom lays nothing out: give the list a viewport and every row a height,
// so the virtualiser has room to draw into and rows to measure.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // Headers and entries alike are 100 high, close to the 120 and 98 that ReportTimeline estimates
  // for them. About eight rows fill the 800 high viewport.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
});

/**
 * The prefix also matches the time, title, value and indicator elements inside a row, so the
 * filter keeps just the rows themselves, in document order.
 */
const rowKinds = () =>
  [...document.querySelectorAll('[data-testid^="timeline-"]')]
    .map((row) => row.getAttribute('data-testid'))
    .filter((id) => id === 'timeline-header' || id === 'timeline-entry');

describe('ReportTimeline', () => {
  it('shows each block as its header followed by its entries, the colours restarting per block', async () => {
    renderTimeline([
      { tillDate: '2024-03-05', tillHour: 14, data: [call('a'), call('b'), call('c')] },
      { tillDate: '2024-03-04', tillHour: 9, data: [call('d'), call('e'), call('f'), call('g')] },
    ]);
    // Eight rows of 100 px fill the view; the ninth is built once the first frame is drawn.
    expect(rowKinds()).toHaveLength(8);
    await waitFor(() =>
      expect(rowKinds()).toEqual([
        'timeline-header',
        ...Array<string>(3).fill('timeline-entry'),
        'timeline-header',
        ...Array<string>(4).fill('timeline-entry'),
      ]),
    );
    expect(screen.getByText('TILL 14')).toBeTruthy();
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    const colours = screen.getAllByTestId('timeline-indicator').map((dot) => dot.dataset.colour);
    const [yellow, red, blue] = ['#FFC300', '#E21313', '#2196F3'];
    expect(colours).toEqual([yellow, red, blue, yellow, red, blue, yellow]);
    expect(screen.getAllByTestId('timeline-time')[0]!.textContent).toBe('09:07:02');
  });

  it('shows absent values as empty texts and leaves the time empty for an unreadable stamp', () => {
    renderTimeline([{ data: [{ timestamp: '1714575731' }, {}] }]);
    // The block has neither hour nor date, so the whole header row reads "TILL " with its trailing
    // space.
    expect(screen.getByTestId('timeline-header').textContent).toBe('TILL ');
    expect(screen.getAllByTestId('timeline-time').map((time) => time.textContent)).toEqual([
      '',
      '',
    ]);
    expect(screen.getAllByTestId('timeline-title').map((title) => title.textContent)).toEqual([
      '',
      '',
    ]);
    // React draws nothing for a bare undefined, but a template string such as the header's would
    // spell the word out.
    expect(document.body.textContent).not.toContain('null');
    expect(document.body.textContent).not.toContain('undefined');
  });

  it.each([
    ['no report', undefined],
    ['an empty block list', []],
  ])('shows no rows for %s', (_case, blocks) => {
    renderTimeline(blocks);
    expect(rowKinds()).toEqual([]);
  });

  it('draws only the rows in view of a long report, and the later ones once scrolled there', async () => {
    // Each block gives 1 header and 50 entries, so the list has 100 × 51 = 5,100 rows.
    const blocks = Array.from({ length: 100 }, (_, block) => ({
      tillDate: `day ${block}`,
      tillHour: block % 24,
      data: Array.from({ length: 50 }, (_, i) => call(`caller ${block}-${i}`)),
    }));
    renderTimeline(blocks);
    const drawn = rowKinds().length;
    // Without this lower bound, a list that drew nothing would pass the two checks below.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
    expect(screen.queryByText('caller 99-49')).toBeNull();

    const list = screen.getByTestId('report-timeline');
    await act(async () => {
      // The hidden item's inline height serves as the scroll distance that reaches the end of the
      // list.
      list.scrollTop = parseFloat(list.querySelector<HTMLElement>('li[aria-hidden]')!.style.height);
      // Setting scrollTop in jsdom fires no scroll event, so it is sent by hand; the frame awaited
      // next lets the list redraw inside act.
      list.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(screen.getByText('caller 99-49')).toBeTruthy();
    // The count stays bounded after the jump, so rows scrolled out of view are not kept.
    expect(rowKinds().length).toBeLessThan(40);
  });
});

describe('timelineRows', () => {
  // A block with no data still pushes its header, because only the entries depend on data being
  // there.
  it('gives a block without entries only its header', () => {
    const rows = timelineRows([{ tillHour: 1 }, { tillHour: 2, data: [call('x')] }]);
    expect(rows.map((row) => row.kind)).toEqual(['header', 'header', 'entry']);
  });
});

describe('timeOfDay', () => {
  // An undefined stamp returns early, while the empty text and "yesterday" go on to extractTime;
  // all three end as the empty text. Midnight must stay 00:00:00 and not be taken for a missing
  // time.
  it.each([
    ['2024-03-05 18:30:00', '18:30:00'],
    ['2023-04-05 00:00:00', '00:00:00'],
    [undefined, ''],
    ['', ''],
    ['yesterday', ''],
  ])('of %s is "%s"', (stamp, expected) => {
    expect(timeOfDay(stamp)).toBe(expected);
  });
});
