import { gameServices, gameState } from '../../foundation/Globals.js';

const HELD_NOTICE_ID = 103;
const SCREEN_NOTICE_MOVING = 3;

/**
 * The controller of the panels over the scene, made by the panel module's first activation.
 * On every completed map entry it lets the announcement held back for the first map after
 * login scroll over the screen.
 */
export class PanelController {
  readonly classTypeName: string = 'PanelController';

  addEventListeners(): void {
    gameServices.eventBus.addEventListener(gameState.eventType.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
  }

  removeEventListeners(): void {
    gameServices.eventBus.removeEventListener(gameState.eventType.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
  }

  /** Runs when a map entry has completed. */
  mapEnterCompleteHandler(): void {
    const text = gameState.noticeMsg;
    if (text) {
      gameServices.tipsManager.floatNotice.showNotice(text, SCREEN_NOTICE_MOVING, null, HELD_NOTICE_ID);
      gameState.noticeMsg = null;
    }
  }

  dispose(): void {
    this.removeEventListeners();
  }
}
