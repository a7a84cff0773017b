import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import type { MonsterTemplateInfo } from './MonsterTemplateInfo.js';

/** The revise factor is stored in hundredths. */
const HUNDREDTHS = 100;

// Config row of one hook (automatic fighting) spot: a map, its monster and the levels it suits.
export class OnlineHookTemplateInfo {
  readonly classTypeName: string = 'OnlineHookTemplateInfo';
  id = 0;
  mapId = 0;
  _monsterId = 0;
  minLevel = 0;
  maxLevel = 0;
  reviseFac = 0;
  private monster: MonsterTemplateInfo | null | undefined = undefined;

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.mapId = data.readShort();
    this._monsterId = data.readInt();
    this.minLevel = data.readShort();
    this.maxLevel = data.readShort();
    this.reviseFac = data.readShort() / HUNDREDTHS;
  }

  /** The monster fought here, looked up once. */
  getMonster(): MonsterTemplateInfo | undefined {
    if (this.monster === undefined) {
      this.monster = gameState.templateManager.monsterTemplateList.getMonster(this._monsterId) ?? null;
    }
    return this.monster ?? undefined;
  }

  isReachCondition(): boolean {
    const player = gameState.selfPlayer;
    return player !== null && player.level >= this.minLevel;
  }
}
