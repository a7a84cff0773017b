import { TextureResType } from '../engine/ui/WidgetConstants.js';
import type { Texture } from '../engine/Texture.js';
import { gameServices } from '../foundation/Globals.js';
import { LOAD_BINARY, LOAD_PICTURE, LOAD_SHEET, RES_CLEAR_DEFAULT, ResourceLoadItem } from './ResourceLoadItem.js';
import type { LoadItemCallback } from './ResourceLoadItem.js';

/** Called on the node, without arguments, once its picture is on it. */
export type NodePictureCallback = () => void;

/** The picture operations a node may offer the loader, tried in this order. */
interface PictureNode {
  loadTexture?(path: string, texType?: number): void;
  loadTextureNormal?(path: string, texType?: number): void;
  setTexture?(texture: Texture | string | null): unknown;
  setSpriteFrame?(frameName: string): unknown;
}

/**
 * The resource loader of builds that download nothing: one load item per path
 * with its owners, at most one engine load started per pump, and items released
 * some time after their last owner let go.
 */
export class LocalResourceManager {
  readonly classTypeName: string = 'LocalResourceManager';
  loadItems = new Map<string, ResourceLoadItem>();
  loadQueue: ResourceLoadItem[] = [];
  tickCount = 0;
  /** Nodes that still want the picture they asked for. */
  private readonly wantsLoad = new WeakSet<object>();

  constructor() {
    gameServices.ticker.addTick(this.onTick, this);
  }

  loadImage(path: string, callback: LoadItemCallback | null, owner: unknown, clearTimeIndex?: number, front?: boolean): void {
    this.requestLoad(LOAD_PICTURE, path, callback, owner, clearTimeIndex, front);
  }

  /** A texture with its sheet description beside it. */
  loadPlist(path: string, callback: LoadItemCallback | null, owner: unknown, clearTimeIndex?: number, front?: boolean): void {
    this.requestLoad(LOAD_SHEET, path, callback, owner, clearTimeIndex, front);
  }

  loadBinary(path: string, callback: LoadItemCallback | null, owner: unknown, clearTimeIndex?: number, front?: boolean): void {
    this.requestLoad(LOAD_BINARY, path, callback, owner, clearTimeIndex, front);
  }

  requestLoad(
    loaderType: number,
    path: string,
    callback: LoadItemCallback | null,
    owner: unknown,
    clearTimeIndex = RES_CLEAR_DEFAULT,
    front = false,
  ): void {
    if (owner === null || owner === undefined) {
      throw new Error('加载未设置引用对象: ' + path);
    }
    this.queueLoad(loaderType, path, callback, owner, clearTimeIndex, front);
  }

  queueLoad(loaderType: number, path: string, callback: LoadItemCallback | null, owner: unknown, clearTimeIndex: number, front: boolean): void {
    let item = this.loadItems.get(path);
    if (!item) {
      item = new ResourceLoadItem(loaderType, path, clearTimeIndex);
      this.loadItems.set(path, item);
    }
    item.addCallback(callback, owner);
    if (item.state === 0) {
      item.state = 1;
      if (front) {
        this.loadQueue.unshift(item);
      } else {
        this.loadQueue.push(item);
      }
    } else if (item.state === 2 && callback) {
      item.call(callback, owner);
    }
  }

  /** Loads a picture for the node and puts it on the node, unless the node let go meanwhile. */
  loadNodeTexture(node: object | null | undefined, path: string, callback?: NodePictureCallback | null, clearTimeIndex?: number, front?: boolean): void {
    if (!node) {
      return;
    }
    this.wantsLoad.add(node);
    this.loadImage(
      path,
      (item) => {
        if (!this.wantsLoad.has(node)) {
          return;
        }
        const target = node as PictureNode;
        if (target.loadTexture) {
          target.loadTexture(path, TextureResType.LOCAL);
        } else if (target.loadTextureNormal) {
          target.loadTextureNormal(path, TextureResType.LOCAL);
        } else if (target.setTexture && item.data) {
          target.setTexture(item.data as Texture);
        }
        callback?.call(node);
      },
      node,
      clearTimeIndex,
      front,
    );
  }

  /** Loads a sheet for the node and shows one of its frames, unless the node let go meanwhile. */
  loadNodeFrame(
    node: object | null | undefined,
    sheetPath: string,
    frameName: string,
    callback?: NodePictureCallback | null,
    clearTimeIndex?: number,
    front?: boolean,
  ): void {
    if (!node) {
      return;
    }
    this.wantsLoad.add(node);
    this.loadPlist(
      sheetPath,
      () => {
        if (!this.wantsLoad.has(node)) {
          return;
        }
        const target = node as PictureNode;
        if (target.setSpriteFrame) {
          target.setSpriteFrame(frameName);
        } else if (target.loadTexture) {
          target.loadTexture(frameName, TextureResType.PLIST);
        }
        callback?.call(node);
      },
      node,
      clearTimeIndex,
      front,
    );
  }

  removeQuote(path: string, owner: unknown, node?: object | null): void {
    if (owner === null || owner === undefined) {
      throw new Error('removeQuote没有引用对象: ' + path);
    }
    this.loadItems.get(path)?.removeQuote(owner);
    if (node) {
      this.wantsLoad.delete(node);
    }
  }

  removeNodeQuote(path: string | null | undefined, node: object): void {
    if (path === null || path === undefined || path === '') {
      return;
    }
    if (typeof path !== 'string') {
      gameServices.reportError(new Error('---------Error:外部资源引用移除时传参错误'));
    }
    this.removeQuote(path, node, node);
  }

  removeOwnerQuote(path: string | null | undefined, owner: unknown): void {
    if (path === null || path === undefined || path === '') {
      return;
    }
    if (typeof path !== 'string') {
      gameServices.reportError(new Error('---------Error:外部资源引用移除时传参错误'));
    }
    this.removeQuote(path, owner);
  }

  /** Alias of `removeOwnerQuote`, used for sheets. */
  removePlistQuote(path: string | null | undefined, owner: unknown): void {
    this.removeOwnerQuote(path, owner);
  }

  /** The pump: on every second tick, one engine load started and the release sweep. */
  onTick(_dt: number, _count: number): void {
    this.tickCount++;
    if (this.tickCount % gameServices.ticker.tickFpsEx30 !== 0) {
      return;
    }
    this.loadQueue.shift()?.start();
    for (const [path, item] of this.loadItems) {
      if (item.state === 2 && item.canRelease()) {
        item.dispose();
        this.loadItems.delete(path);
      }
    }
  }

  /** Drops every load item (restart). */
  clear(): void {
    for (const item of this.loadItems.values()) {
      item.dispose();
    }
    this.loadItems.clear();
    this.loadQueue = [];
  }
}
