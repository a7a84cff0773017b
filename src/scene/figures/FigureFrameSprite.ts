import { Sprite } from '../../engine/Sprite.js';
import type { Node } from '../../engine/Node.js';
import type { FigureInfo } from './FigureInfo.js';
import type { SceneObjectCache } from './SceneObjectCache.js';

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

  playAction(action = 0, _startFrame?: number, _force?: boolean): void {
    this.currentAction = action;
    this.show();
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

  stopAndHide(): void {
    this.currentAction = -1;
    this.hide();
  }

  /** One argument scales both axes. */
  setScale(x: number, y = x): void {
    this.layerNode?.setScale(this.isMirror ? -x : x, y);
  }

  /** Back to the cache it came from, else released. */
  dispose(): void {
    this.stopAndHide();
    this.container = null;
    if (this.cache) {
      this.cache.putEffect(this);
      return;
    }
    this.layerNode?.release();
    this.layerNode = null;
    this.figureInfo = null;
  }
}
