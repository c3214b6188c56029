// What the report screens' tests stand on: the hub on the stack with its
// device, the real service client against an msw report endpoint whose
// replies each test chooses, and the report routes as the route table has them.
import { http, HttpResponse } from 'msw';
import { beforeEach } from 'vitest';
import { ReportsBinding } from '@/app/modules/reports/bindings/reports_binding';
import { ReportsController } from '@/app/modules/reports/controllers/reports_controller';
import { ReportRoutes, Routes } from '@/app/routes/app_routes';
import { Nav } from '@/platform/framework/navigator';
import { Get, type Key } from '@/platform/framework/registry';
import { joinRouteName, type Binding } from '@/platform/framework/routes';
import {
  mainServer,
  mockServer,
  registerServiceClient,
  type ClientOptions,
} from '@/test/app_test_support';

export type ReportAnswer = (query: URLSearchParams) => Response | Promise<Response>;

const emptyReport: ReportAnswer = () => HttpResponse.json({ code: '100' });

/**
 * The report endpoint: records each request's query text and answers with
 * `answer`; each test starts with no requests and an empty report as the answer.
 */
export function reportServer() {
  const state = {
    /** Each request's query, as sent ("?productName=…"). */
    queries: [] as string[],
    answer: emptyReport,
  };
  beforeEach(() => {
    state.queries.length = 0;
    state.answer = emptyReport;
  });
  mockServer(
    http.get(`${mainServer}/secure/logs/get`, ({ request }) => {
      const url = new URL(request.url);
      state.queries.push(url.search);
      return state.answer(url.searchParams);
    }),
  );
  return state;
}

/** A reply that comes when the test says so. */
export function heldReply() {
  let release!: (response: Response) => void;
  const reply = new Promise<Response>((resolve) => (release = resolve));
  return { reply, release };
}

export const sampleHub = {
  deviceLabel: "Emma's phone",
  user: 'Emma',
  deviceId: 7,
  licenseId: 8,
  isBasic: '1',
  subUserId: 9,
};

export interface OpenOptions {
  /** The hub's argument; `null` opens the screen with no hub below it. */
  hub?: Record<string, unknown> | null;
  preferences?: Record<string, string>;
  device?: ClientOptions['device'];
  /** Wait until the first fetch has ended (the default). */
  started?: boolean;
}

/** Opens a child route of "/reports" over home and the hub, and waits for its first fetch to end. */
export async function openReportScreen<C>(
  route: keyof typeof ReportRoutes,
  binding: Binding,
  key: Key<C>,
  {
    hub = sampleHub,
    preferences = { user_email: 'parent@example.com' },
    device,
    started = true,
  }: OpenOptions = {},
): Promise<C> {
  await registerServiceClient({ preferences, device });
  const name = ReportRoutes[route];
  Nav.setRoutes([
    { name: Routes.home, view: () => null },
    {
      name: Routes.reports,
      view: () => null,
      binding: new ReportsBinding(),
      children: [{ name, view: () => null, binding }],
    },
  ]);
  void Nav.replaceAll(Routes.home);
  if (hub !== null) {
    void Nav.push(Routes.reports, hub);
    // The hub's view builds its controller when it shows, before any report opens over it.
    Get.find(ReportsController);
  }
  void Nav.push(joinRouteName(Routes.reports, name));
  const controller = Get.find(key);
  if (started) await Get.initialized(key);
  return controller;
}
