import type { Node } from './Node.js';

/** A named piece of behaviour or data attached to a node. */
export class Component {
  private owner: Node | null = null;

  constructor(private name = '') {}

  getName(): string {
    return this.name;
  }

  setName(name: string): void {
    this.name = name;
  }

  getOwner(): Node | null {
    return this.owner;
  }

  /** Called by the node when the component is added (owner set) or removed (null). */
  setOwner(owner: Node | null): void {
    const previous = this.owner;
    this.owner = owner;
    if (owner) this.onAdd(owner);
    else if (previous) this.onRemove(previous);
  }

  protected onAdd(_owner: Node): void {}

  protected onRemove(_owner: Node): void {}
}
