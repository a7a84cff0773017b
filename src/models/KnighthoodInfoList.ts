import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** Stars that make one knighthood grade. */
const STARS_PER_JIE = 5;

// The own knighthood: the star reached and the grade it gives.
export class KnighthoodInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'KnighthoodInfoList';
  /** Star reached; -1 before the first knighthood message. */
  curStar = -1;
  /** The grade of the title worn. */
  _equipedJie = 0;

  resetOnLogout(): void {
    this.curStar = -1;
    this._equipedJie = 0;
  }

  /** The first state after a login is no star-up. */
  updateInfoReturn(body: ByteArray): void {
    const star = body.readInt();
    const wornStar = body.readInt();
    const rose = this.curStar !== -1 && star > this.curStar;
    this.curStar = star;
    this._equipedJie = Math.ceil(wornStar / STARS_PER_JIE);
    this.dispatchEvent(new GameEvent(gameState.eventType.knighthood_infoUpdate, this, rose));
    if (rose) {
      gameServices.tipsManager.floatNotice.show('knighthood.text10', null, true);
    }
  }

  getEquipedJie(): number {
    return this._equipedJie;
  }

  /** The grade reached: stars / 5 rounded up, 0 without stars. */
  getJie(): number {
    return this.curStar > 0 ? Math.ceil(this.curStar / STARS_PER_JIE) : 0;
  }
}
