import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

/** The space the layout gives the view. */
export interface LayoutConstraints {
  maxWidth: number;
  maxHeight: number;
}

export type LayoutBuilder = (constraints: LayoutConstraints) => ReactNode;

export type LayoutKind = 'mobile' | 'tablet' | 'desktop';

const tabletFrom = 600;
const desktopFrom = 1100;

export function layoutKindFor(width: number): LayoutKind {
  if (width >= desktopFrom) return 'desktop';
  if (width >= tabletFrom) return 'tablet';
  return 'mobile';
}

interface ResponsiveBuilderProps {
  mobile: LayoutBuilder;
  tablet: LayoutBuilder;
  desktop: LayoutBuilder;
}

/**
 * Picks the phone, tablet or desktop layout by the width available to it (not
 * the screen's). Renders nothing until its first measurement, which happens
 * before the first paint.
 */
export function ResponsiveBuilder({ mobile, tablet, desktop }: ResponsiveBuilderProps) {
  const box = useRef<HTMLDivElement>(null);
  const [constraints, setConstraints] = useState<LayoutConstraints>();

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Only the width picks the layout; a page may at most fill the window's height.
    const measure = () => {
      const width = element.getBoundingClientRect().width;
      const height = window.innerHeight;
      setConstraints((old) =>
        old?.maxWidth === width && old.maxHeight === height
          ? old
          : { maxWidth: width, maxHeight: height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return subscribeToResize(measure);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const builders = { mobile, tablet, desktop };
  return (
    <div ref={box} style={{ width: '100%', height: '100%', minWidth: 0 }}>
      {constraints && builders[layoutKindFor(constraints.maxWidth)](constraints)}
    </div>
  );
}

/** Tests on the whole screen's width, for choices that do not depend on the space at hand. */
ResponsiveBuilder.isMobile = (screenWidth: number = window.innerWidth) =>
  layoutKindFor(screenWidth) === 'mobile';
ResponsiveBuilder.isTablet = (screenWidth: number = window.innerWidth) =>
  layoutKindFor(screenWidth) === 'tablet';
ResponsiveBuilder.isDesktop = (screenWidth: number = window.innerWidth) =>
  layoutKindFor(screenWidth) === 'desktop';

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's width, re-rendering the caller when it changes; pass it to the tests above. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, () => window.innerWidth);
}
