// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layoutKindFor, ResponsiveBuilder } from './responsive_builder';

// Unmounts what a test rendered, so that a later test's screen queries cannot find it.
afterEach(cleanup);

describe('layout by width', () => {
  // The fractional widths pin that nothing is rounded: 599.9 stays mobile although it would round
  // to 600, and each bound belongs to the wider layout.
  it.each([
    [599, 'mobile'],
    [599.9, 'mobile'],
    [600, 'tablet'],
    [1099.5, 'tablet'],
    [1099.9, 'tablet'],
    [1100, 'desktop'],
  ])('%d is %s', (width, kind) => {
    expect(layoutKindFor(width)).toBe(kind);
  });

  it('the screen tests: 1100 is desktop, not tablet', () => {
    expect([
      ResponsiveBuilder.isMobile(1100),
      ResponsiveBuilder.isTablet(1100),
      ResponsiveBuilder.isDesktop(1100),
    ]).toEqual([false, false, true]);
    expect(ResponsiveBuilder.isMobile(599)).toBe(true);
  });

  it('the builder picks by the width available to it, and passes it on', () => {
    // jsdom does no layout and would measure every element as 0 wide, which picks mobile; 600 is
    // the narrowest width that picks tablet.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 600,
      height: 10,
    } as DOMRect);
    render(
      <ResponsiveBuilder
        mobile={() => 'mobile'}
        tablet={({ maxWidth }) => `tablet ${maxWidth}`}
        desktop={() => 'desktop'}
      />,
    );
    expect(screen.getByText('tablet 600')).toBeTruthy();
  });
});
