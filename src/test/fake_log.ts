// The debug log of the unit tests, for
// `vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'))`:
// entries are recorded by the mock, and an export writes no file.
import { vi } from 'vitest';

export const log = vi.fn((_message: string | object) => undefined);
export const LogUtil = { exportLog: vi.fn(async () => 'export.txt') };
