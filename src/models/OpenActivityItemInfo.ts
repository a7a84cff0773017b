// The own state of one server-opening activity entry.
export class OpenActivityItemInfo {
  readonly classTypeName: string = 'OpenActivityItemInfo';
  readonly id: number;
  /** Rewards left server-wide. */
  count = 0;
  /** 1 once the reward was taken. */
  state = 0;

  constructor(id: number) {
    this.id = id;
  }

  getLeftCount(): number {
    return this.count;
  }
}
