// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import type { RuleController } from '../rule_controller';
import { TabController } from '../tab_controller';
import { RuleTabPages } from './rule_tabs';

// jsdom lays nothing out and cannot scroll.
Element.prototype.scrollTo ??= () => undefined;

function renderPages() {
  const loading = observable({ isLoading: true });
  const tabs = { controller: new TabController(2), labelKeys: ['first', 'second'] };
  render(
    <RuleTabPages tabs={tabs} controller={loading as unknown as RuleController}>
      <p>first page</p>
      <input aria-label="second page" />
    </RuleTabPages>,
  );
  return { loading, tabs };
}

describe('the tab pages out of view', () => {
  afterEach(cleanup);

  it('are built only after a frame has shown the loaded content', async () => {
    const { loading } = renderPages();
    expect(screen.getByText('first page')).toBeTruthy();
    expect(screen.queryByLabelText('second page')).toBeNull();
    runInAction(() => (loading.isLoading = false));
    await waitFor(() => expect(screen.queryByLabelText('second page')).not.toBeNull());
  });

  it('are built at once when the parent picks one while loading, and keep what was typed', () => {
    const { tabs } = renderPages();
    act(() => tabs.controller.animateTo(1));
    const field = screen.getByLabelText<HTMLInputElement>('second page');
    field.value = 'typed';
    act(() => tabs.controller.animateTo(0));
    expect(screen.getByLabelText<HTMLInputElement>('second page').value).toBe('typed');
  });
});
