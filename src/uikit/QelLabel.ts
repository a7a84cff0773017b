import { Label } from '../engine/Label.js';
import type { DrawNode } from '../engine/DrawNode.js';
import { INVALID_TAG } from '../engine/Node.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { TouchClickHelper } from './TouchClickHelper.js';
import type { TouchBindingArgs } from './TouchClickHelper.js';

/** The font size of a label made without one. */
export const LABEL_FONT_SIZE = 22;

/**
 * The text label of the pools: nearly every text on screen. It may carry an
 * underline and take touches (without the press scale of the sprites).
 */
export class QelLabel extends Label {
  readonly classTypeName: string = 'QelLabel';
  touchHelper: TouchClickHelper | null = null;
  /** Doubles as the label's visibility. */
  enabled = true;
  /** Came from the shadow-label pool. */
  shadowed = false;
  _lineNode: DrawNode | null = null;
  isPoolBorn = false;
  isInPool = false;

  constructor() {
    // made in the font the factory gives a label: a font it never shows would be measured for nothing
    super('', gameState.defaultFontName, LABEL_FONT_SIZE);
    gameServices.displayFactory.retainNode(this, 'QelLabel');
  }

  setTouchEnabled(value: boolean): void {
    this.touchHelper?.setTouchEnabled(value);
  }

  getTouchEnabled(): boolean {
    return this.touchHelper?.getTouchEnabled() ?? false;
  }

  addListener(...args: TouchBindingArgs): void {
    this.touchHelper = TouchClickHelper.bindOn(this.touchHelper, this, false, args);
  }

  setEnabled(value: boolean): void {
    if (value === this.enabled) {
      return;
    }
    this.enabled = value;
    this.setVisible(value);
  }

  /** A one-pixel line under the text in its colour of now; drawn again after text or colour change. */
  drawUnderLine(): void {
    this.releaseLine();
    const line = gameServices.displayFactory.newDrawNode();
    const { r, g, b } = this.getColor();
    const color = { r, g, b, a: 255 };
    line.drawRect({ x: 0, y: 0 }, { x: this.getContentWidth(), y: 0 }, color, 1, color);
    this.addChild(line);
    this._lineNode = line;
  }

  removeUnderLine(): void {
    this.releaseLine();
  }

  resetForPool(): void {
    this.touchHelper?.clear();
    this._lineNode?.removeFromParent(true);
    this.removeFromParent(true);
    this.setString('');
    // looked up by name or tag in its next parent, it must not answer for its last use
    this.setName('');
    this.setTag(INVALID_TAG);
    this.setTouchEnabled(true);
    this.setOpacity(255);
    this.setColor(gameState.typeRegistry.colorType.white);
    this.setLocalZOrder(0);
    this.setPosition(0, 0);
    this.setScale(1);
    this.setRotation(0);
    this.setSkewX(0);
    this.setSkewY(0);
    this.setAnchorPoint(0.5, 0.5);
    this.setVisible(true);
    // a label disposed while disabled would otherwise stay unable to hide again
    this.enabled = true;
  }

  /** Back to its pool: the shadow-label pool when shadowed. */
  dispose(): void {
    const pool = gameServices.objectPool;
    if (this.shadowed) {
      pool.putPoolShadowLabel(this);
    } else {
      pool.putPoolLabel(this);
    }
  }

  destroy(): void {
    this.touchHelper?.dispose();
    this.touchHelper = null;
    this.releaseLine();
    gameServices.displayFactory.release(this);
  }

  private releaseLine(): void {
    if (this._lineNode) {
      gameServices.displayFactory.release(this._lineNode);
      this._lineNode = null;
    }
  }
}
