import { makeObservable, observable } from 'mobx';

/**
 * The app-wide service. Registered last at start-up; its start opens the local
 * store, reads the device facts and listens for push commands.
 */
export class AppService {
  /** Set by the back actions of the screens opened from home; home refetches when it turns true. */
  refreshHome = true;

  constructor() {
    makeObservable(this, { refreshHome: observable });
  }
}
