import { action, makeObservable, observable } from 'mobx';

/** Which tab of a tabbed rule screen is shown; the first at the start. */
export class TabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}
