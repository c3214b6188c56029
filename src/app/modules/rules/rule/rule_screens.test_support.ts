/**
 * What the rule screens' controller tests share: the real service client
 * against an msw server that answers each setting type with its document
 * (or a status), records every request and decodes each save, and a rules
 * hub below the screen.
 */
import { when } from 'mobx';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach } from 'vitest';
import { RulesController } from '@/app/modules/rules/controllers/rules_controller';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/platform/framework/navigator';
import { Get, type Key } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { mainServer, mockServer, startTestApp } from '@/test/app_test_support';
import type { RequestHold } from '@/test/request_hold';

export const hubDevice = { deviceId: 7001, licenseId: 501 };

export interface RuleReply {
  status?: number;
  json?: JsonBodyType;
  /** A body that is not JSON, in place of `json`. */
  html?: string;
  /** No reply at all: the connection breaks. */
  broken?: boolean;
  /** Answers this late, or never. */
  delayMs?: number | 'infinite';
  /** Answers only once the test releases it. */
  hold?: RequestHold;
}

export interface SeenRuleRequest {
  method: string;
  url: URL;
  /** A save's `formData` decoded from Base64 and UTF-8: the JSON text as sent. */
  savedText?: string;
  /** For a save: how many earlier saves were still unanswered when it arrived. */
  savesInFlight?: number;
}

/** Each setting type's fetch answers its own reply; saves answer `saveReply`. */
export function startRuleServer() {
  const seen: SeenRuleRequest[] = [];
  const fetchReplies = new Map<string, RuleReply>();
  const state = {
    saveReply: { json: { code: '100' } } as RuleReply,
    savesInFlight: 0,
    holding: false,
  };
  /** Saves that wait for the test's answer, oldest first. */
  const held: { savedText: string; answer: (reply: RuleReply) => void }[] = [];
  mockServer(
    http.get(`${mainServer}/secure/settings/get`, ({ request }) => {
      const url = new URL(request.url);
      seen.push({ method: 'GET', url });
      return reply(fetchReplies.get(url.searchParams.get('settingType') ?? '') ?? { status: 404 });
    }),
    http.post(`${mainServer}/secure/settings/update`, async ({ request }) => {
      const formData = new URLSearchParams(await request.text()).get('formData') ?? '';
      const savedText = new TextDecoder().decode(Buffer.from(formData, 'base64'));
      seen.push({
        method: 'POST',
        url: new URL(request.url),
        savedText,
        savesInFlight: state.savesInFlight++,
      });
      try {
        if (!state.holding) return await reply(state.saveReply);
        return await reply(
          await new Promise<RuleReply>((answer) => held.push({ savedText, answer })),
        );
      } finally {
        state.savesInFlight--;
      }
    }),
  );
  afterEach(() => {
    seen.length = 0;
    fetchReplies.clear();
    state.saveReply = { json: { code: '100' } };
    state.savesInFlight = 0;
    state.holding = false;
    held.splice(0).forEach((save) => save.answer({ status: 500 }));
  });
  return {
    seen,
    /** The fetch reply of one setting type: a document (status 200) or another reply. */
    serve: (settingType: string, answer: JsonBodyType | RuleReply) =>
      fetchReplies.set(settingType, isRuleReply(answer) ? answer : { json: answer }),
    answerSaves: (answer: RuleReply) => (state.saveReply = answer),
    /** From now on each save waits until `answerHeldSave` answers it. */
    holdSaves: () => (state.holding = true),
    heldSaves: () => held.length,
    /** Answers the oldest held save; gives the text it carried. */
    answerHeldSave: (answer: RuleReply): string => {
      const save = held.shift()!;
      save.answer(answer);
      return save.savedText;
    },
    saves: () => seen.filter((request) => request.method === 'POST'),
    savedDocuments: () =>
      seen
        .filter((request) => request.method === 'POST')
        .map((request) => ({
          settingType: request.url.searchParams.get('settingType'),
          text: request.savedText,
        })),
  };
}

function isRuleReply(answer: JsonBodyType | RuleReply): answer is RuleReply {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    Object.keys(answer).every((key) =>
      ['status', 'json', 'html', 'broken', 'delayMs', 'hold'].includes(key),
    )
  );
}

async function reply({ status = 200, json, html, broken, delayMs, hold }: RuleReply) {
  if (delayMs) await delay(delayMs);
  await hold?.hold();
  if (broken) return HttpResponse.error();
  if (html !== undefined) return HttpResponse.html(html, { status });
  return HttpResponse.json(json ?? null, { status });
}

/**
 * Opens the rules hub (as a stand-in holding the device's ids) and the rule
 * screen over it; resolves once the screen's start, its fetches, has ended.
 * `resendAtOnce` drops the wait before each resend of a broken request.
 */
export async function openRuleScreen<C>(
  route: string,
  binding: Binding,
  controllerKey: Key<C>,
  { resendAtOnce = false } = {},
): Promise<C> {
  await startTestApp({ resendAtOnce });
  Nav.setRoutes([
    { name: Routes.home, view: () => null },
    {
      name: Routes.rules,
      view: () => null,
      children: [{ name: route, view: () => null, binding }],
    },
  ]);
  void Nav.replaceAll(Routes.home);
  Get.put(
    RulesController,
    Object.assign(new RulesController(), { onInit: () => undefined }, hubDevice),
  );
  void Nav.push(Routes.rules + route);
  await Get.initialized(controllerKey);
  return Get.find(controllerKey);
}

/** Waits until every request of the screen has ended. */
export function settled(controller: { isLoading: boolean }): Promise<void> {
  return when(() => !controller.isLoading, { timeout: 5_000 });
}
