import type { SceneObjectView } from './SceneObjectController.js';

/**
 * The player views by the decimal text of the player id, as every scene controller keeps its
 * views, and by the id itself too: moves and hits look players up every frame, and the text of
 * a 64-bit id cost each lookup a conversion. Every change goes through the map's own methods,
 * so the two never differ.
 */
export class PlayerViewMap extends Map<string, SceneObjectView> {
  private readonly byId = new Map<number, SceneObjectView>();

  override set(key: string, view: SceneObjectView): this {
    super.set(key, view);
    this.byId.set(Number(key), view);
    return this;
  }

  override delete(key: string): boolean {
    this.byId.delete(Number(key));
    return super.delete(key);
  }

  override clear(): void {
    super.clear();
    this.byId.clear();
  }

  /** The view under the id's decimal text, found without making it. */
  getById(id: number): SceneObjectView | null {
    return this.byId.get(id) ?? null;
  }
}
