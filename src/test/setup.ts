// Shared set-up of the unit tests: each test starts from an empty registry.
import { afterEach } from 'vitest';
import { Get } from '@/platform/framework/registry';

afterEach(() => Get.reset());
