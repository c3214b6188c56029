// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Threads } from '@/app/models/sms_response_model';
import { openReportScreen, reportServer } from '../report_frame/report_screens.test_support';
import { SmsReportBinding } from './bindings/sms_report_binding';
import { SmsReportController } from './controllers/sms_report_controller';
import SmsReportView from './views/sms_report_view';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));
vi.mock('@/platform/animation/lottie_animation', () => import('@/test/fake_lottie_animation'));

const server = reportServer();
afterEach(cleanup);

const thread = (threadId: string, threadName: string) => ({ threadId, threadName });

function answerWith(threads: { threadId: string; threadName: string }[] | undefined, sms = []) {
  server.answer = () => HttpResponse.json({ code: '100', sms, threads });
}

const openSms = () => openReportScreen('smsReport', new SmsReportBinding(), SmsReportController);

const names = (controller: SmsReportController) =>
  controller.threads.map((entry) => entry.threadName);

/** The query's last two fields. */
const tail = (query: string | undefined) => query?.split('&').slice(-2).join('&');

describe('the conversation filter', () => {
  it('offers "ALL Message" then the conversations of the reply, and narrows by id when one is chosen', async () => {
    answerWith([thread('17', 'Leo'), thread('18', 'Mum')]);
    const controller = await openSms();
    expect(tail(server.queries[0])).toBe('index=0&syncNow=No');
    expect(names(controller)).toEqual(['ALL Message', 'Leo', 'Mum']);

    controller.selectThread(controller.threads[1]!);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(tail(server.queries[1])).toBe('syncNow=No&threadId=17');

    controller.selectThread(controller.threads[0]!);
    await vi.waitFor(() => expect(server.queries).toHaveLength(3));
    expect(tail(server.queries[2])).toBe('index=0&syncNow=No');
  });

  it('sends no threadId for a conversation the service calls "ALL Message"', async () => {
    answerWith([thread('5', 'ALL Message')]);
    const controller = await openSms();
    controller.selectThread(controller.threads[1]!);
    await vi.waitFor(() => expect(server.queries).toHaveLength(2));
    expect(tail(server.queries[1])).toBe('index=0&syncNow=No');
  });

  it('fetches nothing when the chosen entry is chosen again', async () => {
    answerWith([thread('17', 'Leo')]);
    const controller = await openSms();
    controller.selectThread(controller.selectedThread);
    await controller.sync();
    expect(server.queries).toHaveLength(2);
  });

  it('keeps each conversation once, in the order of first arrival, across syncs and choices', async () => {
    answerWith([thread('1', 'Leo'), thread('2', 'Mum')]);
    const controller = await openSms();
    answerWith([thread('3', 'Coach'), thread('2', 'Mum (renamed)'), thread('1', 'Leo')]);
    await controller.sync();
    controller.selectThread(controller.threads[2]!);
    await vi.waitFor(() => expect(server.queries).toHaveLength(3));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    answerWith(undefined);
    await controller.sync();
    expect(names(controller)).toEqual(['ALL Message', 'Leo', 'Mum', 'Coach']);
    expect(controller.selectedThread.threadName).toBe('Mum');
    expect(tail(server.queries[3])).toBe('syncNow=Yes&threadId=2');
  });

  it('the entry for all conversations is the controller’s own', () => {
    const controller = new SmsReportController({} as never, undefined);
    expect(controller.selectedThread).toEqual(
      new Threads({ threadId: '-1', threadName: 'ALL Message' }),
    );
  });
});

/** What a card shows, without the body's hidden measuring copy. */
function shownText(card: HTMLElement): string | null {
  const copy = card.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden]').forEach((hidden) => hidden.remove());
  return copy.textContent;
}

describe('the cards', () => {
  it('shows each message as text, with the lead-in of its direction', async () => {
    answerWith([thread('1', '<i>Leo</i>')], [
      {
        receivedAt: '2024-05-01 12:01:00',
        body: '<b>hi</b>',
        direction: 'IN',
        name: 'Leo',
        phoneNumber: '+491',
      },
      { receivedAt: '2024-05-01 12:02:00', body: 'ok', direction: 'OUT', name: 'Mum' },
      { body: 'no direction' },
    ] as never);
    await openSms();
    // jsdom lays nothing out: the list is given a phone's height so that it builds its rows.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    render(<SmsReportView />);
    // The cards beyond the view come once the first frame is drawn.
    await waitFor(() =>
      expect(screen.getAllByTestId('sms-card').map(shownText)).toEqual([
        '2024-05-01 12:01:00Leo+491\u21B4 <b>hi</b>',
        '2024-05-01 12:02:00Mum\u21B5 ok',
        '\u21B5 no direction',
      ]),
    );
  });
});
