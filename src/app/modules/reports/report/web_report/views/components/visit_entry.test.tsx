// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Data as Visit } from '@/app/models/web_history_response_model';
import { ReportTimeline } from '@/app/shared/report_timeline';
import { visitEntry } from './visit_entry';

afterEach(cleanup);

it.each([
  ['ALLOWED', 'allow', 'rgb(76, 175, 80)'],
  ['BLOCKED', 'block', 'rgb(244, 67, 54)'],
  ['PENDING', 'block', 'rgb(244, 67, 54)'],
  [undefined, 'block', 'rgb(244, 67, 54)'],
])(
  'a visit with the status %s shows the %s picture and its status in %s',
  (status, picture, colour) => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    render(
      <ReportTimeline
        blocks={[{ data: [new Visit({ url: 'https://example.org', category: 'News', status })] }]}
        headerIcon={null}
        entry={visitEntry}
      />,
    );
    const [category, shownStatus] = screen.getAllByTestId('timeline-value');
    expect(category!.textContent).toBe('News');
    expect(shownStatus!.textContent).toBe(status ?? '');
    expect(getComputedStyle(shownStatus!).color).toBe(colour);
    expect(screen.getByTestId('timeline-indicator').dataset.icon).toBe(
      `assets/svgs/${picture}.svg`,
    );
  },
);
