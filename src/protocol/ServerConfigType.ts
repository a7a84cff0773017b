// Features the server switches on, with the activity ids open under each. The only
// table of the registry that changes: the server-activity handlers fill and empty it.
export class ServerConfigType {
  readonly CHAOSXUNBAO = 1;
  readonly FRASH_SALE = 2;
  readonly MYSTIC_SHOP = 3;
  readonly DOUBLEEXP = 4;
  readonly WEALTHRANK = 5;
  readonly BOSSANNOUNCEPANEL = 6;
  /** Feature id to the ids open under it, in the order they were added. */
  readonly openType = new Map<number, number[]>();

  constructor() {
    Object.freeze(this);
  }

  /** Appends the id, also when the list already holds it. */
  addOpenType(type: number, id: number): void {
    let ids = this.openType.get(type);
    if (ids === undefined) {
      ids = [];
      this.openType.set(type, ids);
    }
    ids.push(id);
  }

  /** Removes one occurrence of the id; an id not in the list removes nothing. */
  removeOpenType(type: number, id: number): void {
    const ids = this.openType.get(type);
    const at = ids?.indexOf(id) ?? -1;
    if (at >= 0) {
      ids!.splice(at, 1);
    }
  }

  /** A copy whose lists do not follow later changes. */
  cloneOpenType(): Map<number, number[]> {
    const copy = new Map<number, number[]>();
    for (const [type, ids] of this.openType) {
      copy.set(type, [...ids]);
    }
    return copy;
  }
}
