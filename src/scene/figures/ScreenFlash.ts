import { BLACK, WHITE } from '../../engine/Color.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

const BOARD_PICTURE = 'board/ui_whiteBoard.png';
/** The board picture is 16 pixels wide and high. */
const BOARD_SHIFT = 4;
const BOARD_Z = 99;
const FULL = 255;

/**
 * Darkens the whole view and flashes it white, in one of two patterns scripted call by call:
 * 1 fades to black and back, then flashes twice; 2 fades to black, then flashes three times.
 */
export class ScreenFlash {
  readonly classTypeName: string = 'ScreenFlash';
  /** Made on the first play after a hide. */
  boardSprite: QelSprite | null = null;
  showType = 1;
  /** Calls of the tick since `play`. */
  tickCounter = 0;

  /** Playing again while a flash runs restarts the pattern on the same board. */
  play(type: number): void {
    this.showType = type;
    if (!this.boardSprite) {
      const board = gameServices.displayFactory.newSprite();
      board.setFrame(BOARD_PICTURE);
      board.setScale(gameState.screenWidth >> BOARD_SHIFT, gameState.screenHeight >> BOARD_SHIFT);
      gameServices.layerManager.statusEffectContainer.addChild(board, BOARD_Z);
      this.boardSprite = board;
    }
    this.boardSprite.setColor(BLACK);
    this.boardSprite.setOpacity(0);
    this.tickCounter = 0;
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** One step per call, whatever the passed ticks; counters between the rows keep the last state. */
  onTick(): void {
    this.tickCounter++;
    const board = this.boardSprite;
    if (!board) {
      return;
    }
    const ticker = gameServices.ticker;
    const half = ticker.tickFpsEx2;
    const full = ticker.tickFps;
    const step = ticker.tickStep5;
    const counter = this.tickCounter;
    if (counter < half) {
      board.setOpacity(counter * step);
      return;
    }
    if (this.showType === 1) {
      if (counter < full) {
        board.setOpacity((full - counter) * step);
      } else if (counter === full) {
        this.flashWhite(board);
      } else if (counter === full + 5) {
        board.setOpacity(0);
      } else if (counter === full + 7) {
        board.setOpacity(FULL);
      } else if (counter >= full + 12) {
        this.hide();
      }
      return;
    }
    const late = full * 1.5;
    if (counter === half + 5) {
      this.flashWhite(board);
    } else if (counter === half + 10 || counter === late + 5) {
      board.setOpacity(0);
    } else if (counter === late || counter === late + 10) {
      board.setOpacity(FULL);
    } else if (counter >= late + 15) {
      this.hide();
    }
  }

  hide(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.boardSprite?.dispose();
    this.boardSprite = null;
  }

  dispose(): void {
    this.hide();
  }

  private flashWhite(board: QelSprite): void {
    board.setColor(WHITE);
    board.setOpacity(FULL);
  }
}
