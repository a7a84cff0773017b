import { TextureResType } from '../engine/ui/WidgetConstants.js';
import type { Texture } from '../engine/Texture.js';
import { gameServices } from '../foundation/Globals.js';
import type { HttpClient } from '../host/HttpClient.js';
import { LOAD_BINARY, LOAD_PICTURE, LOAD_PRELOAD, LOAD_SHEET, LOAD_SOUND, LOAD_URL, RES_CLEAR_DEFAULT, ResourceLoadItem } from './ResourceLoadItem.js';
import type { LoadItemCallback } from './ResourceLoadItem.js';

/** Called on the node, without arguments, once its picture is on it. */
export type NodePictureCallback = () => void;

/** Called on its target with (path, success) once the file is present or its download ended. */
export type LoaderCallback = (this: unknown, path: string, success: boolean) => void;

/** The answer of a POST: an error text and no reply, or no error and the reply text. */
export type PostCallback = (error: string | null, reply: string | null) => void;

/** A POST body: a text as it is, or fields written key=value joined by "&". */
export type PostData = string | Readonly<Record<string, string | number | boolean>> | null | undefined;

/**
 * The arguments of a load after its loader type: the clear-time index defaults to 2, the front
 * flag (head of the queue) to false; the loader callback is heard by the downloading loader only.
 */
export type LoadArguments = [
  path: string,
  callback: LoadItemCallback | null,
  owner: unknown,
  clearTimeIndex?: number,
  front?: boolean,
  loaderCallback?: LoaderCallback | null,
  loaderTarget?: unknown,
];

/** One load request, as the loaders pass it on. */
export interface LoadRequest {
  loaderType: number;
  path: string;
  callback: LoadItemCallback | null;
  /** Null for a remote text without owner and for a preload. */
  owner: unknown;
  clearTimeIndex: number;
  front: boolean;
  loaderCallback: LoaderCallback | null;
  loaderTarget: unknown;
}

/** The picture operations a node may offer the loader, tried in this order. */
/** A node that asks for a picture: its flag says it still wants it. */
interface PictureNode {
  wantsLoad?: boolean;
  loadTexture?(path: string, texType?: number): void;
  loadTextureNormal?(path: string, texType?: number): void;
  setTexture?(texture: Texture | string | null): unknown;
  setSpriteFrame?(frameName: string): unknown;
}

/**
 * The resource loader of builds that download nothing: one load item per path
 * with its owners, at most one engine load started per pump, and items released
 * some time after their last owner let go. Remote texts and POSTs go over the
 * host's HTTP client.
 */
export class LocalResourceManager {
  readonly classTypeName: string = 'LocalResourceManager';
  loadItems = new Map<string, ResourceLoadItem>();
  loadQueue: ResourceLoadItem[] = [];
  tickCount = 0;
  protected readonly http: HttpClient | null;

  /** Without an HTTP client remote texts and POSTs answer with an error. */
  constructor(http: HttpClient | null = null) {
    this.http = http;
    gameServices.ticker.addTick(this.onTick, this);
  }

  loadImage(...args: LoadArguments): void {
    this.requestLoad(LOAD_PICTURE, ...args);
  }

  /** A texture with its sheet description beside it. */
  loadPlist(...args: LoadArguments): void {
    this.requestLoad(LOAD_SHEET, ...args);
  }

  loadBinary(...args: LoadArguments): void {
    this.requestLoad(LOAD_BINARY, ...args);
  }

  /**
   * A remote text by HTTP GET, fetched once while its item lives; without an owner the item
   * (and its reply) stays until `clear`.
   */
  loadUrl(url: string, callback: LoadItemCallback | null, owner?: unknown): void {
    this.requestLoad(LOAD_URL, url, callback, owner);
  }

  loadSound(...args: LoadArguments): void {
    this.requestLoad(LOAD_SOUND, ...args);
  }

  /** The common entry of every request; only a remote text may come without owner. */
  requestLoad(
    loaderType: number,
    path: string,
    callback: LoadItemCallback | null,
    owner: unknown,
    clearTimeIndex = RES_CLEAR_DEFAULT,
    front = false,
    loaderCallback: LoaderCallback | null = null,
    loaderTarget: unknown = null,
  ): void {
    const request: LoadRequest = { loaderType, path, callback, owner: owner ?? null, clearTimeIndex, front, loaderCallback, loaderTarget };
    if (loaderType === LOAD_URL) {
      this.queueLoad(loaderType, path, callback, request.owner, clearTimeIndex, front);
      return;
    }
    if (request.owner === null && loaderType >= 0) {
      throw new Error('加载未设置引用对象: ' + path);
    }
    this.loadResource(request);
  }

  /** The load item of the path, with the owner's callback; a loaded item answers at once. */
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

  /** The paths queued or loading: what the pump has not finished yet. */
  getPendingPaths(): string[] {
    return [...this.loadItems.values()].filter((item) => item.state === 1).map((item) => item.path);
  }

  /** Loads a picture for the node and puts it on the node, unless the node let go meanwhile. */
  loadNodeTexture(node: object | null | undefined, path: string, callback?: NodePictureCallback | null, clearTimeIndex?: number, front?: boolean): void {
    if (!node) {
      return;
    }
    const target = node as PictureNode;
    target.wantsLoad = true;
    this.loadImage(
      path,
      (item) => {
        if (!target.wantsLoad) {
          return;
        }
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
  loadNodeFrame(node: object | null | undefined, sheetPath: string, frameName: string, callback?: NodePictureCallback | null, clearTimeIndex?: number, front?: boolean): void {
    if (!node) {
      return;
    }
    const target = node as PictureNode;
    target.wantsLoad = true;
    this.loadPlist(
      sheetPath,
      () => {
        if (!target.wantsLoad) {
          return;
        }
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
      (node as PictureNode).wantsLoad = false;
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

  /** Fetching ahead is for the downloading loader; here every file is present, and nothing answers. */
  preload(_path: string, _loaderCallback?: LoaderCallback | null, _loaderTarget?: unknown): void {}

  /**
   * HTTP POST of the body as built (a random number keeps the URL unique); the callback gets
   * the reply, or an error text naming the URL for any status but 200.
   */
  post(url: string, callback: PostCallback | null, data?: PostData): void {
    const requestUrl = url + (url.indexOf('?', 1) > 0 ? '&' : '?') + Math.random();
    const answer = (error: string | null, reply: string | null): void => {
      try {
        callback?.(error, reply);
      } catch (thrown) {
        gameServices.reportError(thrown);
      }
    };
    if (!this.http) {
      answer('load ' + requestUrl + ' failed: no HTTP client!', null);
      return;
    }
    this.http.postForm(requestUrl, this.toPostBody(data)).then(
      (reply) => answer(null, reply),
      (error: unknown) => answer('load ' + requestUrl + ' failed: ' + (error instanceof Error ? error.message : String(error)) + '!', null),
    );
  }

  /** A text unchanged; fields as key=value joined by "&", written as they are (callers encode). */
  toPostBody(data: PostData): string {
    if (data === null || data === undefined) {
      return '';
    }
    if (typeof data === 'string') {
      return data;
    }
    return Object.entries(data)
      .map(([key, value]) => key + '=' + String(value))
      .join('&');
  }

  /** The pump: on every second tick, one engine load started and the release sweep. */
  onTick(_dt: number, _count: number): void {
    this.tickCount++;
    if (this.tickCount % gameServices.ticker.tickFpsEx30 !== 0) {
      return;
    }
    this.pumpDownloads();
    this.loadQueue.shift()?.start(this.http);
    this.pumpPreloads();
    // by key, not by entry: an entry is a new pair for every item, every second tick
    const items = this.loadItems;
    for (const path of items.keys()) {
      const item = items.get(path)!;
      if (item.state === 2 && item.canRelease()) {
        item.dispose();
        items.delete(path);
      }
    }
  }

  /**
   * Forgets a loaded file its owner found unusable, so that the next load reads it anew: its
   * item goes at once, with every owner's quote. An item still loading is left to finish.
   */
  discardFile(path: string): void {
    const item = this.loadItems.get(path);
    if (item?.state === 2) {
      item.dispose();
      this.loadItems.delete(path);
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

  /** Where a request other than a remote text goes: here straight to its load item (a preload has nothing to do). */
  protected loadResource(request: LoadRequest): void {
    if (request.loaderType === LOAD_PRELOAD) {
      return;
    }
    this.queueLoad(request.loaderType, request.path, request.callback, request.owner, request.clearTimeIndex, request.front);
  }

  /** The pump's download steps, before the engine load; nothing to download here. */
  protected pumpDownloads(): void {}

  /** The pump's preload step, after the engine load; nothing to preload here. */
  protected pumpPreloads(): void {}
}
