import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import type { QelNode } from '../../foundation/QelNode.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { ParticleElement } from './ParticleElement.js';
import type { ParticleEffectInfo } from './ParticleEffectInfo.js';
import type { ParticleElementInfo } from './ParticleElementInfo.js';

/** A particle effect class: built with its layer, its info and whether it disposes itself at the end. */
export type ParticleEffectClass = new (container: Node | null, info: ParticleEffectInfo, disposeOnEnd: boolean) => ParticleEffectBase;

/** Half the width of one of the eight 45-degree bands around the compass. */
const HALF_BAND = 22.5;
const BAND = 45;

/**
 * Plays one particle effect: a clock on the ticker gives birth to each element of its class's
 * layout at the element's born tick, advances the live ones once per call and stops (or
 * disposes) the effect when the clock reaches the info's duration. Elements and their frame
 * effects are made once and reused on every play; only the layout records may be rebuilt.
 */
export class ParticleEffectBase {
  readonly classTypeName: string = 'ParticleEffectBase';
  /** The layer the root node goes into at the next play. */
  parentContainer: Node | null;
  rootNode: QelNode | null;
  /** The layer under the roles and the node in it that holds the bottom elements. */
  _bottomContainer: Node | null = null;
  _bottomBatchNode: QelNode | null = null;
  readonly effectInfo: ParticleEffectInfo;
  /** The layer last handed in; a class with a layer of its own does not use it. */
  private givenContainer: Node | null;
  /** The layout; built on the first play, and on every play when `rebuildOnPlay` says so. */
  elementInfos: ParticleElementInfo[] | null = null;
  /** One per layout entry, same order; none once disposed. */
  elements: ParticleElement[] | null = [];
  /** The effect clock in ticks; -1 after `play`. */
  tickCount = -1;
  /** Shared by the root and the bottom node, engine coordinates. */
  displayPos: Point | null = { x: 0, y: 0 };
  /** -1 when the info gives scene-sense positions; layouts multiply scene y values by it. */
  readonly ySign: number;
  /** Screen flash played at start when above 0. */
  flashType = 0;
  /** At the end of the duration the effect disposes itself instead of stopping. */
  readonly disposeOnEnd: boolean;
  isPlaying = false;

  constructor(container: Node | null, info: ParticleEffectInfo, disposeOnEnd = false) {
    this.parentContainer = container;
    this.givenContainer = container;
    this.effectInfo = info;
    this.disposeOnEnd = disposeOnEnd;
    this.ySign = info.invertY ? -1 : 1;
    this.rootNode = gameServices.displayFactory.newQelNode();
  }

  /** The layer for the next play; a root already attached stays where it is. */
  setContainer(container: Node | null): void {
    this.parentContainer = container;
    this.givenContainer = container;
  }

  /** The bottom node goes into the container, at the effect's position; it is made once and kept. */
  setBottomContainer(container: Node): void {
    this._bottomContainer = container;
    const node = (this._bottomBatchNode ??= gameServices.displayFactory.newQelNode());
    if (node.getParent() !== container) {
      container.addChild(node);
    }
    node.setPosition(this.displayPos?.x ?? 0, this.displayPos?.y ?? 0);
  }

  getEffectInfo(): ParticleEffectInfo {
    return this.effectInfo;
  }

  /** The layout of the effect class; it may also pick the layer, rotate the root or make the bottom node. */
  buildElementInfos(): ParticleElementInfo[] {
    return [];
  }

  rebuildOnPlay(): boolean {
    return false;
  }

  /** A layer of the class's own, set at every play; none keeps the given container. */
  fixedLayer(): Node | null {
    return null;
  }

  /** Starts the effect from its first tick; playing again while playing restarts the clock. */
  play(): void {
    const elements = this.elements;
    const root = this.rootNode;
    if (!elements || !root) {
      return;
    }
    if (!this.elementInfos || this.rebuildOnPlay()) {
      this.elementInfos = this.buildElementInfos();
    }
    this.parentContainer = this.fixedLayer() ?? this.givenContainer;
    if (!root.getParent()) {
      this.parentContainer?.addChild(root);
    }
    if (elements.length === 0) {
      for (const info of this.elementInfos) {
        elements.push(this.createElement(info));
      }
    }
    if (this.flashType > 0) {
      gameState.particleEffectRegistry.playScreenFlash(this.flashType);
    }
    this.tickCount = -1;
    this.isPlaying = true;
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** Elements from the last to the first: born once the clock has passed their tick, then advanced. */
  onTick(_elapsed: number, ticks: number): void {
    const elements = this.elements;
    const infos = this.elementInfos;
    if (!elements || !infos) {
      return;
    }
    for (let i = elements.length - 1; i >= 0; i--) {
      const info = infos[i];
      if (!info || this.tickCount < info.bornTick) {
        continue;
      }
      const element = elements[i]!;
      if (info.hasBorn === 0) {
        info.hasBorn = 1;
        this.bearElement(element, info);
      }
      if (info.hasBorn === 1) {
        if (element.isEnded) {
          info.hasBorn = 2;
          element.stopAndHide();
        } else {
          element.update(ticks);
        }
      }
    }
    this.tickCount += ticks;
    if (this.tickCount >= this.effectInfo.duration) {
      if (this.disposeOnEnd) {
        this.dispose();
      } else {
        this.stopAndHide();
      }
    }
  }

  createElement(info: ParticleElementInfo): ParticleElement {
    return new ParticleElement(info, this.rootNode);
  }

  resetElement(element: ParticleElement, info: ParticleElementInfo): void {
    element.setData(info);
    element.refresh();
  }

  /** Engine coordinates; callers negate the scene y. */
  move(x: number, y: number): void {
    const pos = this.displayPos;
    if (!pos || (pos.x === x && pos.y === y)) {
      return;
    }
    pos.x = x;
    pos.y = y;
    this.rootNode?.setPosition(x, y);
    this._bottomBatchNode?.setPosition(x, y);
  }

  /** Turns the whole effect clockwise by the degrees. */
  setRotate(degrees: number): void {
    this.rootNode?.setRotation(degrees);
  }

  /** Stops every element and detaches the nodes, kept with the elements for the next play. */
  stopAndHide(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    for (const element of this.elements ?? []) {
      element.stopAndHide();
    }
    for (const info of this.elementInfos ?? []) {
      info.hasBorn = 0;
    }
    this.rootNode?.removeFromParent(false);
    this._bottomBatchNode?.removeFromParent(false);
    this.isPlaying = false;
  }

  /** Final: the effect is not played again. */
  dispose(): void {
    this.isPlaying = false;
    gameServices.ticker.removeTick(this.onTick, this);
    for (const element of this.elements ?? []) {
      element.dispose();
    }
    this.elements = null;
    this.rootNode?.dispose();
    this.rootNode = null;
    this._bottomBatchNode?.dispose();
    this._bottomBatchNode = null;
    this.displayPos = null;
    this.parentContainer = null;
    this.givenContainer = null;
    this._bottomContainer = null;
  }

  /**
   * The 45-degree band of an angle in degrees: 0 for [-22.5, 22.5), 1 for [22.5, 67.5), up to
   * 3 for [112.5, 157.5), and -1 down to -3 below; 4 for the band around 180.
   */
  protected angleBand(degrees: number): number {
    const band = Math.floor((degrees + HALF_BAND) / BAND);
    return band >= -3 && band <= 3 ? band : 4;
  }

  /** Into the bottom node or the root; a bottom element without a bottom node stays unborn on screen. */
  private bearElement(element: ParticleElement, info: ParticleElementInfo): void {
    const parent = info.isAddBottomContainer ? this._bottomBatchNode : this.rootNode;
    if (parent) {
      element.init(parent);
    }
    this.resetElement(element, info);
  }
}
