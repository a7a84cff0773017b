import { SpriteFrame } from '../engine/SpriteFrame.js';
import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { getClassTypeName } from '../foundation/GlobalFunctions.js';
import { QelSprite } from '../foundation/QelSprite.js';
import { QelImageView } from '../foundation/QelImageView.js';
import { QelLabel } from '../uikit/QelLabel.js';
import { RichLabel } from '../uikit/RichLabel.js';
import { ItemGrid } from '../ui/controls/ItemGrid.js';
import { ChatMessageInfo } from '../models/ChatMessageInfo.js';

/** What the pool asks of the objects it keeps. */
export interface Poolable {
  isPoolBorn: boolean;
  isInPool: boolean;
  resetForPool(): void;
  destroy(): void;
}

export type PoolClass = new () => Poolable;

/** A point the point pool hands out. */
export interface PooledPoint extends Point {
  isPoolBorn: boolean;
  isInPool: boolean;
}

/** An object points are taken for: it carries the list of them. */
interface PointOwner {
  pooledPoints?: PooledPoint[] | null;
}

export const POOL_SPRITE = 0;
const POOL_IMAGE_VIEW = 1;
const POOL_LABEL = 2;
const POOL_SHADOW_LABEL = 3;
export const POOL_ITEM_GRID = 4;
export const POOL_RICH_LABEL = 5;
const POOL_CHAT_ITEM_INFO = 6;

/** Children a pooled node of the kind may keep (a label its detached underline slot). */
export const LEAK_CHECKED_KINDS: readonly (readonly [kind: number, allowedChildren: number])[] = [
  [POOL_SPRITE, 0],
  [POOL_IMAGE_VIEW, 0],
  [POOL_LABEL, 1],
  [POOL_SHADOW_LABEL, 1],
];

const POINTS_PER_OWNER_WARNING = 25;
const SHADOW_COLOR = { r: 0, g: 0, b: 0, a: 255 };
const SHADOW_OFFSET = { x: 1, y: -1 };

/**
 * Pools of reusable display objects of seven kinds and of points. Objects go
 * out last-in first-out; an object comes back reset under the kind's cap, or is
 * destroyed when the list is over its cap, pooling is off or the pool did not
 * make it. On entering a map the lists keep what that map drew in its last
 * stay. Points can be recorded per owner and given back together.
 */
export class ObjectPoolManager {
  readonly classTypeName: string = 'ObjectPoolManager';
  readonly poolSpriteList: Poolable[] = [];
  readonly poolImageViewList: Poolable[] = [];
  readonly poolLabelList: Poolable[] = [];
  readonly poolShadowLabelList: Poolable[] = [];
  readonly poolItemGridList: Poolable[] = [];
  readonly poolRichLabelList: Poolable[] = [];
  readonly poolChatItemInfList: Poolable[] = [];
  /**
   * The class of each kind. Rich labels are always made new (`createRichLabel`). A kind
   * without a class hands out nothing.
   */
  readonly poolClasses: (PoolClass | null)[] = [QelSprite, QelImageView, QelLabel, QelLabel, ItemGrid, null, ChatMessageInfo];
  poolLists: Poolable[][] = [
    this.poolSpriteList,
    this.poolImageViewList,
    this.poolLabelList,
    this.poolShadowLabelList,
    this.poolItemGridList,
    this.poolRichLabelList,
    this.poolChatItemInfList,
  ];
  readonly poolCaps: readonly number[] = [500, 500, 500, 500, 200, 100, 60];
  poolPointList: PooledPoint[] = [];
  /** The empty frame reset sprites show. */
  emptySpriteFrame: SpriteFrame;
  /** Per kind, since the current map was entered: objects handed out less those kept back, and the most of it. */
  private drawn: number[] = [];
  private mostDrawn: number[] = [];
  /** Per map: the most each kind drew past its entry during the last stay there. */
  private readonly drawnByMap = new Map<number, number[]>();
  private currentMapId: number | null = null;

  constructor() {
    const blank = SpriteFrame.createEmpty();
    this.emptySpriteFrame = new SpriteFrame(blank.getTexture(), { x: 0, y: 0, width: 0, height: 0 });
  }

  // --- objects -----------------------------------------------------------------

  createFromPool(usePool = true, kind: number): Poolable | null {
    const Class = this.poolClasses[kind];
    if (!Class) {
      return null;
    }
    if (this.poolingEnabled() && usePool) {
      this.draw(kind, 1);
      const pooled = this.poolLists[kind]?.pop();
      if (pooled) {
        pooled.isInPool = false;
        return pooled;
      }
      const made = new Class();
      made.isPoolBorn = true;
      made.isInPool = false;
      return made;
    }
    return new Class();
  }

  putPool(object: Poolable | null | undefined, kind: number): void {
    if (!object || object.isInPool) {
      return;
    }
    const list = this.poolLists[kind];
    if (!list || list.length > this.poolCaps[kind]! || !this.poolingEnabled() || !object.isPoolBorn) {
      object.destroy();
      return;
    }
    object.resetForPool();
    list.push(object);
    object.isInPool = true;
    this.draw(kind, -1);
  }

  /**
   * Called as a map has finished entering. What the pools hold beyond what this map drew from them
   * during its last stay is what the map left behind needed: it is destroyed, oldest first, so
   * that a busy map's surplus is not carried into a quiet one. A map entered for the first time
   * keeps everything. Objects the map's own entry took are out already; only the stay's demand
   * past that is kept ready.
   */
  enterMap(mapId: number): void {
    if (this.currentMapId !== null) {
      // an entry of the same map cut its stay short: what it drew before still counts
      const before = this.currentMapId === mapId ? this.drawnByMap.get(mapId) : undefined;
      this.drawnByMap.set(
        this.currentMapId,
        this.mostDrawn.map((most, kind) => Math.max(most, before?.[kind] ?? 0)),
      );
    }
    const demand = this.drawnByMap.get(mapId);
    if (demand) {
      this.poolLists.forEach((list, kind) => {
        const surplus = list.length - (demand[kind] ?? 0);
        if (surplus > 0) destroyPooled(list.splice(0, surplus));
      });
    }
    this.currentMapId = mapId;
    this.drawn = this.poolLists.map(() => 0);
    this.mostDrawn = this.poolLists.map(() => 0);
  }

  createSprite(usePool = true): QelSprite {
    return this.createFromPool(usePool, POOL_SPRITE) as QelSprite;
  }

  createImageView(usePool = true): QelImageView {
    return this.createFromPool(usePool, POOL_IMAGE_VIEW) as QelImageView;
  }

  createLabel(usePool = true): QelLabel {
    return this.createFromPool(usePool, POOL_LABEL) as QelLabel;
  }

  /** A label with a black shadow at (1, −1). */
  createShadowLabel(usePool = true): QelLabel {
    const label = this.createFromPool(usePool, POOL_SHADOW_LABEL) as QelLabel;
    label.enableShadow(SHADOW_COLOR, SHADOW_OFFSET, 0);
    return label;
  }

  createItemGrid(usePool = true): ItemGrid {
    return this.createFromPool(usePool, POOL_ITEM_GRID) as ItemGrid;
  }

  putPoolItemGrid(grid: ItemGrid): void {
    this.putPool(grid, POOL_ITEM_GRID);
  }

  /** Always a plain new label; only one the pool made itself is kept when it comes back. */
  createRichLabel(_usePool = true): RichLabel {
    return new RichLabel();
  }

  createChatItemInfo(usePool = true): ChatMessageInfo {
    return this.createFromPool(usePool, POOL_CHAT_ITEM_INFO) as ChatMessageInfo;
  }

  /** Chat records are kept up to the cap itself (60), not one over it as the other kinds. */
  putPoolChatItemInfo(record: ChatMessageInfo): void {
    const list = this.poolLists[POOL_CHAT_ITEM_INFO];
    if (!record.isInPool && list && list.length >= this.poolCaps[POOL_CHAT_ITEM_INFO]!) {
      record.destroy();
      return;
    }
    this.putPool(record, POOL_CHAT_ITEM_INFO);
  }

  putPoolSprite(sprite: QelSprite): void {
    this.putPool(sprite, POOL_SPRITE);
  }

  putPoolImageView(view: QelImageView): void {
    this.putPool(view, POOL_IMAGE_VIEW);
  }

  putPoolLabel(label: QelLabel): void {
    this.putPool(label, POOL_LABEL);
  }

  putPoolShadowLabel(label: QelLabel): void {
    this.putPool(label, POOL_SHADOW_LABEL);
  }

  putPoolRickLabel(label: RichLabel): void {
    this.putPool(label, POOL_RICH_LABEL);
  }

  // --- points --------------------------------------------------------------------

  createPoint(): PooledPoint {
    const pooled = this.poolPointList.pop();
    if (pooled) {
      pooled.isInPool = false;
      return pooled;
    }
    return { x: 0, y: 0, isPoolBorn: true, isInPool: false };
  }

  putPoolPoint(point: PooledPoint): void {
    point.x = 0;
    point.y = 0;
    if (point.isPoolBorn && !point.isInPool) {
      point.isInPool = true;
      this.poolPointList.push(point);
    }
  }

  /** A pooled point recorded in the owner's `pooledPoints`; without an owner a plain point no pool knows. */
  createTargetPoint(owner?: object | null): Point {
    if (!owner) {
      return { x: 0, y: 0 };
    }
    const point = this.createPoint();
    const holder = owner as PointOwner;
    holder.pooledPoints ??= [];
    const points = holder.pooledPoints;
    points.push(point);
    if (points.length >= POINTS_PER_OWNER_WARNING) {
      try {
        throw new Error('#createTargetPoint: ' + getClassTypeName(owner) + ' point缓存数量过大(25+)');
      } catch (error) {
        gameServices.reportError(error);
      }
    }
    return point;
  }

  /** Gives back every point of the owner's `pooledPoints`, last first, and empties the list. */
  putTargetPoints(owner: object | null | undefined): void {
    if (!owner) {
      return;
    }
    const points = (owner as PointOwner).pooledPoints;
    if (!points) {
      return;
    }
    const given = points.splice(0);
    for (let i = given.length - 1; i >= 0; i--) {
      this.putPoolPoint(given[i]!);
    }
  }

  // --- checks and teardown ---------------------------------------------------------

  /** Reports pooled sprites and image views with children, and pooled labels with more than one. */
  checkPoolLeaks(): void {
    for (const [kind, allowed] of LEAK_CHECKED_KINDS) {
      for (const pooled of this.poolLists[kind] ?? []) {
        const node = pooled as unknown as Node & { testPath?: string; testState?: number };
        const heading = () => getClassTypeName(node) + ',ttestPath:' + (node.testPath ?? '') + ',ttestState:' + (node.testState ?? '') + '\n';
        try {
          const children = node.getChildren();
          if (children.length > allowed) {
            let text = '---------Error:有children未移除====' + heading();
            for (const child of children) {
              text += getClassTypeName(child) + ',';
            }
            gameServices.doPrintErrorStr(text);
          }
        } catch (error) {
          gameServices.doPrintErrorStr('---------Error:nodeee====' + heading() + gameServices.getErrorStr(error));
        }
      }
    }
  }

  /** Destroys every pooled object and empties the lists. */
  clearPools(): void {
    for (const list of this.poolLists) destroyPooled(list.splice(0, list.length));
  }

  onRestart(): void {
    this.clearPools();
    this.poolLists = [];
    this.poolPointList = [];
    this.drawnByMap.clear();
    this.currentMapId = null;
  }

  private poolingEnabled(): boolean {
    return gameState?.objectPoolEnabled !== false;
  }

  private draw(kind: number, count: number): void {
    const drawn = (this.drawn[kind] ?? 0) + count;
    this.drawn[kind] = drawn;
    if (drawn > (this.mostDrawn[kind] ?? 0)) this.mostDrawn[kind] = drawn;
  }
}

function destroyPooled(objects: Poolable[]): void {
  for (const object of objects) {
    object.isInPool = false;
    object.destroy();
  }
}
