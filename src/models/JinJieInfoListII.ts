import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** Grades of one stage. */
const GRADES_PER_STAGE = 10;

// The advancement systems (mount, wing, fairy): grade and grade experience,
// the worn appearance, and the level of each appearance id.
export class JinJieInfoListII extends EventDispatcher {
  override readonly classTypeName: string = 'JinJieInfoListII';
  readonly _gradeDic = new Map<number, number>();
  readonly _gradeExpDic = new Map<number, number>();
  /** Appearance id to level; an id with a level of 0 or more is activated. */
  readonly _levelDic = new Map<number, number>();
  readonly _equipedDic = new Map<number, number>();
  /** A feed request of the system awaits its reply. */
  readonly _isSendFeedList = new Map<number, boolean>();
  readonly _receiveFeedTimeList = new Map<number, number>();
  readonly _isSendUpLvlMsgDic = new Map<number, boolean>();
  readonly _isUpLvlSuccAndStopDic = new Map<number, boolean>();
  readonly _receiveUpLvlMsgTimeDic = new Map<number, number>();

  initJinJieData(body: ByteArray): void {
    const count = body.readByte();
    for (let i = 0; i < count; i++) {
      const type = body.readByte();
      this._gradeDic.set(type, body.readShort());
      this._gradeExpDic.set(type, body.readInt());
      this._equipedDic.set(type, body.readShort());
      const appearances = body.readByte();
      for (let j = 0; j < appearances; j++) {
        const id = body.readShort();
        this._levelDic.set(id, body.readShort());
      }
    }
  }

  parseLevel(body: ByteArray): void {
    const type = body.readByte();
    const id = body.readShort();
    const level = body.readShort();
    const rose = level > (this._levelDic.get(id) ?? 0);
    this._levelDic.set(id, level);
    this._isSendUpLvlMsgDic.set(type, false);
    this._receiveUpLvlMsgTimeDic.set(type, gameState.serverClock.getServerTimeMs());
    if (rose) {
      this._isUpLvlSuccAndStopDic.set(type, true);
    }
    this.announce(gameState.eventType.jinJie_levelUpdate, rose);
  }

  parseGrade(body: ByteArray): void {
    const type = body.readByte();
    const grade = body.readShort();
    const gradeExp = body.readInt();
    const wornId = body.readShort();
    const oldGrade = this.getJinJieGrade(type);
    const opened = body.readByte();
    for (let i = 0; i < opened; i++) {
      this._levelDic.set(body.readShort(), 0);
    }
    this._gradeDic.set(type, grade);
    this._gradeExpDic.set(type, gradeExp);
    if (wornId > 0) {
      this._equipedDic.set(type, wornId);
    }
    this._isSendFeedList.set(type, false);
    this._receiveFeedTimeList.set(type, gameState.serverClock.getServerTimeMs());
    const stageRose = this.getJieByGrade(grade) > this.getJieByGrade(oldGrade);
    this.announce(gameState.eventType.jinJie_gradeUpdate, [grade > oldGrade, stageRose, opened]);
  }

  parseEquipedID(body: ByteArray): void {
    const type = body.readByte();
    this._equipedDic.set(type, body.readShort());
    this.announce(gameState.eventType.jinJie_equipChange, type);
  }

  activeJJIdReturn(body: ByteArray): void {
    this._levelDic.set(body.readShort(), 0);
    gameServices.tipsManager.floatNotice.show('激活成功');
    this.announce(gameState.eventType.jinJie_active, true);
  }

  resetOnLogout(): void {
    for (const list of [
      this._gradeDic,
      this._gradeExpDic,
      this._levelDic,
      this._equipedDic,
      this._isSendFeedList,
      this._receiveFeedTimeList,
      this._isSendUpLvlMsgDic,
      this._isUpLvlSuccAndStopDic,
      this._receiveUpLvlMsgTimeDic,
    ]) {
      list.clear();
    }
  }

  getJinJieGrade(type: number): number {
    return Math.max(this._gradeDic.get(type) ?? 0, 0);
  }

  getJieByGrade(grade: number): number {
    return Math.ceil(grade / GRADES_PER_STAGE);
  }

  getLevel(id: number): number {
    return this._levelDic.get(id) ?? 0;
  }

  isJJIdActived(id: number): boolean {
    return (this._levelDic.get(id) ?? -1) >= 0;
  }

  getEquipID(type: number): number {
    return this._equipedDic.get(type) ?? 0;
  }

  private announce(type: number, data: unknown): void {
    this.dispatchEvent(new GameEvent(type, this, data));
  }
}
