import { gameServices, gameState } from '../../foundation/Globals.js';
import { DIRECTION } from '../../protocol/DirectionType.js';
import { RES_CLEAR_FIGURE } from '../../services/ResourceLoadItem.js';

/** One sheet is asked for every this many tick calls, so the loads spread over frames. */
const TICKS_PER_SHEET = 10;
const ALL_DIRECTIONS: readonly number[] = Object.values(DIRECTION);

/**
 * Loads, in the background, the sheets of every action and facing of the own career's
 * body, so the own role's first walk or attack does not wait for its pictures. It waits
 * until the own role is known, asks for one sheet per ten tick calls and holds them
 * until the role logs out; the next role may be of another career.
 */
export class SelfFigurePreloader {
  readonly classTypeName: string = 'SelfFigurePreloader';
  /** The career whose sheets are listed; 0 until the own role is known. */
  career = 0;
  /** Sheets not asked for yet, in action order. */
  readonly pendingSheets: string[] = [];
  /** Sheets asked for, held with the preloader as their owner. */
  readonly heldSheets: string[] = [];
  /** Tick calls since the last sheet was asked for. */
  tickCounter = 0;

  constructor() {
    gameServices.ticker.addTick(this.onTick, this);
    gameServices.eventBus.addEventListener(gameState.eventType.global_clearAllData, this.resetOnLogout, this);
  }

  onTick(): void {
    if (++this.tickCounter < TICKS_PER_SHEET) {
      return;
    }
    this.tickCounter = 0;
    if (this.career === 0 && !this.listSheets()) {
      return;
    }
    const path = this.pendingSheets.shift();
    if (path !== undefined) {
      this.heldSheets.push(path);
      gameServices.resourceManager.loadPlist(path, null, this, RES_CLEAR_FIGURE);
    }
    if (this.pendingSheets.length === 0) {
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  /** Lets go of the sheets and waits for the next own role. */
  resetOnLogout(): void {
    this.releaseSheets();
    this.career = 0;
    this.pendingSheets.length = 0;
    this.tickCounter = 0;
    gameServices.ticker.addTick(this.onTick, this);
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    gameServices.eventBus.removeEventListener(gameState.eventType.global_clearAllData, this.resetOnLogout, this);
    this.releaseSheets();
    this.pendingSheets.length = 0;
  }

  /**
   * Lists the body's sheets once the own role's career is known; answers whether it is.
   * A career without a body row lists nothing, which ends the preload.
   */
  private listSheets(): boolean {
    const career = gameState.selfPlayer?.career ?? 0;
    if (career <= 0) {
      return false;
    }
    this.career = career;
    const figures = gameState.templateManager.figureTemplateList;
    // the plain map: a missing row is no fault here
    const body = figures.list.get(figures.NEWLY_CLOTH[career - 1] ?? -1);
    const paths = gameServices.resPathManager;
    const sheets = new Set<string>();
    for (const [actionType] of body?.getActionList() ?? []) {
      for (const direction of ALL_DIRECTIONS) {
        const name = body!.getActionResPath(actionType, direction);
        if (name !== '') {
          sheets.add(paths.getFigurePath(name));
        }
      }
    }
    this.pendingSheets.push(...sheets);
    return true;
  }

  private releaseSheets(): void {
    for (const path of this.heldSheets) {
      gameServices.resourceManager.removeOwnerQuote(path, this);
    }
    this.heldSheets.length = 0;
  }
}
