/**
 * State holders that a pushed screen reaches by a number, so that route
 * params carry plain data only (a holder in the params would be kept in the
 * navigation state, which must stay serialisable). A closed holder is not found.
 */
export class HeldBlocs<B extends { readonly isClosed: boolean }> {
  private next = 0;
  private readonly byId = new Map<number, B>();
  private readonly ids = new WeakMap<B, number>();

  /** The holder's number; the same one at every call for the same holder. */
  idOf(bloc: B): number {
    for (const [id, held] of this.byId) if (held.isClosed) this.byId.delete(id);
    const known = this.ids.get(bloc);
    if (known !== undefined && this.byId.has(known)) return known;
    const id = ++this.next;
    this.byId.set(id, bloc);
    this.ids.set(bloc, id);
    return id;
  }

  /** The open holder of that number, if any. */
  find(id: number | null | undefined): B | undefined {
    if (id === null || id === undefined) return undefined;
    const bloc = this.byId.get(id);
    if (!bloc || bloc.isClosed) {
      this.byId.delete(id);
      return undefined;
    }
    return bloc;
  }
}
