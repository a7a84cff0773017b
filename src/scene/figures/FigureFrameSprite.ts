import { Sprite } from '../../engine/Sprite.js';
import { WHITE } from '../../engine/Color.js';
import type { Color3 } from '../../engine/Color.js';
import type { Node } from '../../engine/Node.js';
import type { FigureInfo } from './FigureInfo.js';
import type { SceneObjectCache } from './SceneObjectCache.js';

/** Called at the end of each play of the action, with the action and the sprite. */
export type FigureActionEndCallback = (action: number, sprite: FigureFrameSprite) => void;

/**
 * The layered frame-animation sprite of a figure, also the object of an effect.
 * This form keeps the figure's place, scale and action on one layer node in its
 * container; the layer pictures are the figure subsystem's to load.
 */
export class FigureFrameSprite {
  readonly classTypeName: string = 'FigureFrameSprite';
  figureInfo: FigureInfo | null;
  container: Node | null;
  isMirror: boolean;
  zOrder: number;
  releaseLevel: number;
  /** Stands for the layer sprites in the container. */
  layerNode: Sprite | null = new Sprite();
  currentAction = -1;
  /** The cache that takes the effect back on dispose. */
  cache: SceneObjectCache | null = null;
  /** Disposes itself when its action ends; with disposeInfoWithSprite its figure info too. */
  autoDispose = false;
  disposeInfoWithSprite = false;
  endCallback: FigureActionEndCallback | null = null;
  endCallbackTarget: unknown = null;
  loadedCallback: (() => void) | null = null;
  alphaValue = 255;
  colorValue: Color3 | null = null;
  isDisposed = false;

  constructor(figureInfo: FigureInfo | null, container: Node | null = null, mirrored = false, zOrder = 0, releaseLevel = 4) {
    this.figureInfo = figureInfo;
    this.container = container;
    this.isMirror = mirrored;
    this.zOrder = zOrder;
    this.releaseLevel = releaseLevel;
    this.layerNode!.retain();
    if (mirrored) {
      this.layerNode!.setScaleX(-1);
    }
  }

  /** Keeps the container and the z order (a missing z order keeps the current one). */
  init(container: Node, zOrder?: number): void {
    this.container = container;
    if (zOrder !== undefined) {
      this.zOrder = zOrder;
    }
  }

  startAction(action = 0): void {
    this.playAction(action);
  }

  /** The layer pictures count as loaded at once here, so the loaded callback runs on every start. */
  playAction(action = 0, _startFrame?: number, _force?: boolean): void {
    this.currentAction = action;
    this.show();
    this.loadedCallback?.();
  }

  /** The end of one play of the action: the end callback, then auto-dispose or stop. */
  onActionEnd(): void {
    const action = this.currentAction;
    const callback = this.endCallback;
    callback?.call(this.endCallbackTarget, action, this);
    if (this.isDisposed) {
      return;
    }
    if (this.autoDispose) {
      this.dispose();
    } else if (!callback) {
      this.stopAndHide();
    }
  }

  setCallback(callback: FigureActionEndCallback | null, target: unknown = null): void {
    this.endCallback = callback;
    this.endCallbackTarget = target;
  }

  setLoadedCallback(callback: (() => void) | null): void {
    this.loadedCallback = callback;
  }

  setAutoDispose(autoDispose: boolean, disposeInfo = false): void {
    this.autoDispose = autoDispose;
    this.disposeInfoWithSprite = disposeInfo;
  }

  move(x: number, y: number): void {
    this.layerNode?.setPosition(x, y);
  }

  show(): void {
    const layer = this.layerNode;
    if (layer && this.container && layer.getParent() !== this.container) {
      this.container.addChild(layer, this.zOrder);
    }
  }

  hide(): void {
    this.layerNode?.removeFromParent(false);
  }

  /** The layers stand in the container. */
  getIsShow(): boolean {
    return this.layerNode !== null && this.container !== null && this.layerNode.getParent() === this.container;
  }

  /** Stops the frame player where it is; the layers stay shown. */
  stopAction(): void {
    this.currentAction = -1;
  }

  stopAndHide(): void {
    this.currentAction = -1;
    this.hide();
  }

  /** One argument scales both axes. */
  setScale(x: number, y = x): void {
    this.layerNode?.setScale(this.isMirror ? -x : x, y);
  }

  setScaleX(x: number): void {
    this.layerNode?.setScaleX(this.isMirror ? -x : x);
  }

  /** None gives back the plain white tint. */
  setColor(color: Color3 | null): void {
    this.colorValue = color;
    this.layerNode?.setColor(color ?? WHITE);
  }

  /** 0 to 255; an unchanged value does nothing. */
  setAlpha(alpha: number): void {
    if (alpha === this.alphaValue) {
      return;
    }
    this.alphaValue = alpha;
    this.layerNode?.setOpacity(alpha);
  }

  /** Back to the cache it came from, else released (with its figure info when it owns it). */
  dispose(): void {
    this.stopAndHide();
    this.container = null;
    this.endCallback = null;
    this.endCallbackTarget = null;
    this.loadedCallback = null;
    if (this.cache) {
      this.cache.putEffect(this);
      return;
    }
    this.isDisposed = true;
    this.layerNode?.release();
    this.layerNode = null;
    if (this.disposeInfoWithSprite) {
      this.figureInfo?.dispose();
    }
    this.figureInfo = null;
  }
}
