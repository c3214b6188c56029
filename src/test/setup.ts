// Shared set-up of the unit tests: each test starts with no dialog, an empty
// navigation stack and an empty registry.
import { afterEach } from 'vitest';
import { resetDialogs } from '@/platform/framework/dialogs';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';

afterEach(() => {
  resetDialogs();
  Nav.reset();
  Get.reset();
});
