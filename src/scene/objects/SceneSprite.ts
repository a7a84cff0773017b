import { gameServices, gameState } from '../../foundation/Globals.js';
import type { MotionOffset } from '../../protocol/MotionPathTable.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import { FigureFrameSprite } from '../figures/FigureFrameSprite.js';

/** Companion figures are the sprite figure id plus this. */
const SPIRIT_FIGURE_BASE = 100000000;
/** The companion floats this high over its owner's feet. */
const FLOAT_HEIGHT = 135;
/** Beside the owner while it has no path point. */
const REST_OFFSET_X = 100;
// Milliseconds before a path runs: a circle waits 500 to 650, a swing to the other side 20.
const CIRCLE_DELAY_MIN = 500;
const CIRCLE_DELAY_SPREAD = 150;
const SWING_DELAY = 20;

/**
 * The spirit companion beside a player: it circles its owner along the motion path table's
 * ellipses and swings across in front to the other side when the owner turns to face the
 * other way. After each path's wait it moves one path point per tick.
 */
export class SceneSprite {
  readonly classTypeName: string = 'SceneSprite';
  ownerModel: SceneObjectInfo | null;
  /** The companion's figure id. */
  _spiritId: number;
  /** In the effect layer; owned. */
  _spiritCharacter: FigureFrameSprite | null = null;
  /** Milliseconds since the current path restarted. */
  elapsedMs = 0;
  /** Milliseconds to wait before the current path runs. */
  _delay = CIRCLE_DELAY_MIN;
  pathIndex = 0;
  /** The owner faced left at the last side change; null before the first. */
  _curPosSideIsLeft: boolean | null = null;
  _curDir: number | null = null;
  _curList: readonly MotionOffset[] = [];

  constructor(spriteFigureId: number, ownerModel: SceneObjectInfo) {
    this.ownerModel = ownerModel;
    this._spiritId = spriteFigureId + SPIRIT_FIGURE_BASE;
    this.drawFigure();
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** The companion plays its default action, turned by its figure's direction, which picks the first path. */
  drawFigure(): void {
    const info = gameServices.createFigureInfo(this._spiritId);
    const companion = new FigureFrameSprite(info, gameServices.layerManager.effectContainer, true);
    companion.setAutoDispose(false, true);
    companion.startAction();
    this._spiritCharacter = companion;
    this.changeDir(info.getDir());
  }

  /** At the owner plus the current path offset, or beside the owner without one. */
  move(): void {
    const position = this.ownerModel?.getScenePos();
    if (!position) {
      return;
    }
    const offset = this._curList[this.pathIndex];
    const x = position.x + (offset ? offset.x : REST_OFFSET_X);
    const y = position.y + (offset ? offset.y : 0) - FLOAT_HEIGHT;
    this._spiritCharacter?.move(x, y);
  }

  /** A turn to the other side swings the companion across almost at once; the path index is kept. */
  changeDir(dir: number): void {
    const companion = this._spiritCharacter;
    if (!companion || dir === this._curDir) {
      return;
    }
    this._curDir = dir;
    companion.changeDir(dir);
    const facesLeft = gameState.typeRegistry.directionType.isLeftDir(dir);
    if (facesLeft === this._curPosSideIsLeft) {
      return;
    }
    this._curPosSideIsLeft = facesLeft;
    const paths = gameState.typeRegistry.motionPathTable;
    this._curList = facesLeft ? paths.spriteLeftToRight : paths.spriteRightToLeft;
    this._delay = SWING_DELAY;
  }

  /** Milliseconds gather; past the wait, one path point a tick; at the path's end a new circle on the facing side. */
  onTick(elapsedSeconds: number, _ticks?: number): void {
    this.elapsedMs += elapsedSeconds * 1000;
    if (this.elapsedMs <= this._delay) {
      return;
    }
    this.pathIndex++;
    if (this.pathIndex < this._curList.length) {
      this.move();
      return;
    }
    this.pathIndex = 0;
    this.elapsedMs = 0;
    this._delay = Math.ceil(CIRCLE_DELAY_MIN + Math.random() * CIRCLE_DELAY_SPREAD);
    const paths = gameState.typeRegistry.motionPathTable;
    const facesLeft = this._curDir !== null && gameState.typeRegistry.directionType.isLeftDir(this._curDir);
    this._curList = facesLeft ? paths.spriteLeftOffsetList : paths.spriteRightOffsetList;
  }

  show(): void {
    gameServices.ticker.addTick(this.onTick, this);
    this._spiritCharacter?.show();
  }

  hide(): void {
    this._spiritCharacter?.hide();
    gameServices.ticker.removeTick(this.onTick, this);
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this._spiritCharacter?.dispose();
    this._spiritCharacter = null;
    this.ownerModel = null;
  }
}
