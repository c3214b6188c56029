import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { observer } from 'mobx-react-lite';
import { Children, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { afterNextPaint } from '@/app/utils/after_next_paint';
import type { RuleController } from '../rule_controller';
import type { TabController } from '../tab_controller';

export interface RuleTabs {
  controller: TabController;
  /** One translation key per tab, in order. */
  labelKeys: readonly string[];
}

/** Tabs on the app bar's colour: white when selected, paler otherwise. */
const tabColours = {
  fontSize: 14,
  color: 'rgba(255, 255, 255, 0.7)',
  '&.Mui-selected': { color: '#FFFFFF' },
};

/** The tab bar under the app bar, with a white indicator. */
export const RuleTabBar = observer(function RuleTabBar({ tabs }: { tabs: RuleTabs }) {
  const { t } = useTranslation();
  return (
    <AppBar position="static" elevation={0}>
      <Tabs
        value={tabs.controller.index}
        onChange={(_event, index: number) => tabs.controller.animateTo(index)}
        variant="fullWidth"
        textColor="inherit"
        slotProps={{ indicator: { sx: { bgcolor: '#FFFFFF' } } }}
      >
        {tabs.labelKeys.map((key) => (
          <Tab key={key} label={t(key)} sx={tabColours} />
        ))}
      </Tabs>
    </AppBar>
  );
});

/**
 * The tab pages side by side, one screen wide each: a tap on a tab scrolls
 * to its page and a swipe that comes to rest on a page selects its tab.
 * Every page stays built once built, so what was typed on one survives a
 * switch. The pages out of view are first built in a task after the frame
 * that shows the selected page's content, so that opening the screen draws
 * one page, not all of them (a tab's page is built at once when selected).
 */
export const RuleTabPages = observer(function RuleTabPages({
  tabs,
  controller,
  children,
}: {
  tabs: RuleTabs;
  controller: RuleController;
  children: ReactNode;
}) {
  const pager = useRef<HTMLDivElement>(null);
  /** The page a tap on a tab is scrolling to; a swipe is the parent's own only while this is unset. */
  const scrollingTo = useRef<number | undefined>(undefined);
  const { index } = tabs.controller;
  const allBuilt = useAllPagesBuilt(pager, index, controller);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    // Only a pager on the page and bound nowhere else stays put: one still on its way to
    // another page (a tab tapped during another tab's scroll, even before it moved) turns.
    const heading = scrollingTo.current;
    if (isAt(element, index) && (heading === undefined || heading === index)) return;
    scrollingTo.current = index;
    element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  }, [index]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const settle = () => {
      const target = scrollingTo.current;
      scrollingTo.current = undefined;
      // A tab's scroll cut short (the page's content changed under it) still ends on its page.
      if (target === undefined) tabs.controller.animateTo(pageShown(element));
      else if (pageShown(element) !== target)
        element.scrollTo({ left: target * element.clientWidth });
    };
    // A tab's scroll is over once it reaches its page: a swipe after that is the parent's own,
    // even if the browser reports both as one scroll that ends later.
    const arrive = () => {
      const target = scrollingTo.current;
      if (target !== undefined && isAt(element, target)) scrollingTo.current = undefined;
    };
    element.addEventListener('scroll', arrive);
    element.addEventListener('scrollend', settle);
    return () => {
      element.removeEventListener('scroll', arrive);
      element.removeEventListener('scrollend', settle);
    };
  }, [tabs.controller]);

  return (
    <Box
      ref={pager}
      data-testid="tab-pages"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {Children.map(children, (page, position) => (
        <Box
          role="tabpanel"
          // The pages out of view take no focus and no taps.
          inert={position !== index}
          sx={{
            width: '100%',
            flexShrink: 0,
            scrollSnapAlign: 'start',
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
          }}
        >
          {allBuilt || position === index ? page : null}
        </Box>
      ))}
    </Box>
  );
});

/**
 * Whether every page may be built: from the task after the first frame painted
 * with the content shown, or once the parent leaves the first page, by a tap
 * on a tab or by a swipe of the pager.
 */
function useAllPagesBuilt(
  pager: RefObject<HTMLDivElement | null>,
  index: number,
  controller: RuleController,
): boolean {
  const firstIndex = useRef(index);
  const [built, setBuilt] = useState(false);
  if (!built && index !== firstIndex.current) setBuilt(true);
  const contentShown = !built && !controller.isLoading;
  useEffect(() => {
    if (contentShown) return afterNextPaint(() => setBuilt(true));
  }, [contentShown]);
  useEffect(() => {
    const element = pager.current;
    if (built || !element) return;
    const swiped = () => setBuilt(true);
    element.addEventListener('scroll', swiped, { once: true });
    return () => element.removeEventListener('scroll', swiped);
  }, [pager, built]);
  return built;
}

function isAt(element: HTMLElement, page: number): boolean {
  return Math.abs(element.scrollLeft - page * element.clientWidth) < 1;
}

function pageShown(element: HTMLElement): number {
  return element.clientWidth === 0 ? 0 : Math.round(element.scrollLeft / element.clientWidth);
}
