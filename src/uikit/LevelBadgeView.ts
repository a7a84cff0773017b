/*
 * Draws a level as picture digits, with a background sprite beneath when a frame name is given.
 * Construction prepares the parts but attaches nothing; show adds them to the caller's container
 * and hide takes them off again, so the two can alternate. setLevel stores the level, rebuilds the
 * text and width, then places digits and background at one shared position. After dispose the
 * parts are null, so show adds nothing.
 */
import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { PictureNumberLabel } from './PictureNumberLabel.js';

/**
 * Goes into both setType and the width calculation, so the two uses must stay equal: a label
 * measuring 50 gives a width of 40.
 */
const NUMBER_SCALE = 0.8;

/** A level drawn in picture digits over an optional background, inside a given container. */
export class LevelBadgeView {
  readonly classTypeName: string = 'LevelBadgeView';
  container: Node;
  bgSprite: QelSprite | null = null;
  numberLabel: PictureNumberLabel | null = new PictureNumberLabel();
  /**
   * Starts at -1 so that a first setLevel(0) differs from it and gets drawn.
   */
  currentLevel = -1;
  zIndex = 0;
  position: Point | null = { x: 0, y: 0 };
  /** The shown width of the number. */
  width = 0;
  bgFrame: string | null = null;

  constructor(container: Node, zIndex = 0, bgFrame?: string | null) {
    this.container = container;
    this.zIndex = zIndex;
    this.numberLabel!.setType(0, gameState.typeRegistry.colorType.white, NUMBER_SCALE);
    if (bgFrame) {
      this.bgFrame = bgFrame;
      this.bgSprite = gameServices.displayFactory.newSprite();
      this.bgSprite.setFrame(bgFrame);
    }
  }

  move(x: number, y: number): void {
    this.position = { x, y };
    this.updatePosition();
  }

  /** The same level again does nothing, whatever the short flag. */
  setLevel(level: number, short = false): void {
    if (level === this.currentLevel) {
      return;
    }
    this.currentLevel = level;
    this.updateView(short);
    this.updatePosition();
  }

  updateView(short: boolean): void {
    const level = this.currentLevel;
    const text = short ? gameState.typeRegistry.nameHelper.getShortLevelStr(level) : String(level);
    this.numberLabel?.setNumber(text);
    this.width = (this.numberLabel?.getWidth() ?? 0) * NUMBER_SCALE;
  }

  updatePosition(): void {
    const position = this.position;
    if (!position) {
      return;
    }
    this.bgSprite?.setPosition(position);
    this.numberLabel?.setPosition(position);
  }

  show(): void {
    if (this.bgSprite && !this.bgSprite.getParent()) {
      this.container.addChild(this.bgSprite, this.zIndex);
    }
    if (this.numberLabel && !this.numberLabel.getParent()) {
      // Two above the background's order, so the digits draw over it.
      this.container.addChild(this.numberLabel, this.zIndex + 2);
    }
  }

  hide(): void {
    this.bgSprite?.removeFromParent(false);
    this.numberLabel?.removeFromParent(false);
  }

  dispose(): void {
    this.bgSprite?.dispose();
    this.bgSprite = null;
    this.numberLabel?.dispose();
    this.numberLabel = null;
    this.position = null;
  }
}
