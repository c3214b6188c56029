import { createAtom, type IAtom } from 'mobx';

/**
 * The settings documents are plain records, edited in place. Each part a
 * view reads (a document, one of its lists, one entry) gets an atom of its
 * own, so that an edit redraws only the views that read the part it changed:
 * a tap on one lock redraws that row, not the list of a thousand apps.
 */
export class DocumentChanges {
  private readonly atoms = new WeakMap<object, IAtom>();

  /** Called by a view reading `part`: it redraws when `part` is reported changed. */
  observe<T extends object | undefined>(part: T): T {
    if (part) this.atom(part).reportObserved();
    return part;
  }

  changed(part: object): void {
    this.atom(part).reportChanged();
  }

  private atom(part: object): IAtom {
    let atom = this.atoms.get(part);
    if (!atom) {
      atom = createAtom('settings document part');
      this.atoms.set(part, atom);
    }
    return atom;
  }
}
