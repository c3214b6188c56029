import type { Licenses, Users } from '@/app/models/signin_response';
import { token } from '@/platform/framework/registry';

/**
 * The account as the home screen last read it: the licence it works on and
 * that licence's children. The device screens opened over home read it here
 * rather than from home's controller, which registers it while "/home" is on
 * the stack and answers every read with its own current fields.
 */
export interface CurrentAccount {
  readonly currentLicense: Licenses | undefined;
  readonly users: readonly Users[];
}

export const CurrentAccount = token<CurrentAccount>('CurrentAccount');

/**
 * A read-only window on `source`, registered beside it: the registry releases
 * this entry with the route, and only the source's own entry closes the source.
 */
export function currentAccountOf(source: CurrentAccount): CurrentAccount {
  return {
    get currentLicense() {
      return source.currentLicense;
    },
    get users() {
      return source.users;
    },
  };
}
