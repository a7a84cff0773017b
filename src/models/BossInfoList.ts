import { BossTemplateInfoList } from '../config/BossTemplateInfoList.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

const TIRE_RISE_TEXT = '成功击杀boss，本次击杀疲劳+1';

// The own role's state of the boss features; here the entries into the second
// forbidden land, which price its next entry.
export class BossInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'BossInfoList';
  /** Entries into the second forbidden land today. */
  jinDi2_enterTime = 0;
  /** Its daily entry limit. */
  jinDi2_max_enter_time = 5;
  /** Key prefixes of the followed bosses, followed by the player id. */
  readonly jsc_boss_attent_list = 'boss_attent_list';
  readonly jsc_percent_boss_attent_list = 'personal_boss_attent_list';
  /** Followed bosses of every type but the personal one, in the order followed. */
  attentArr: number[] = [];
  personalAttentArr: number[] = [];
  /** Boss id to the server second of its revival; 0 or absent is alive. */
  readonly refreshDateDic = new Map<number, number>();
  /** Boss (monster template) id to the name of the player owning its drop. */
  readonly ownerDic = new Map<number, string>();
  /** Boss points; -1 until reported since login. */
  store = -1;
  /** Boss type to tiredness. */
  readonly _tireList = new Map<number, number>();

  /** On every map enter onto a trial boss map the trial bosses' revival times are asked for. */
  addEventListeners(): void {
    gameServices.eventBus.addEventListener(gameState.eventType.common_mapEnterComplete, this.onMapEnterComplete, this);
  }

  onMapEnterComplete(_event: GameEvent): void {
    if (gameState.templateManager.bossTemplateInfoList.isShiLianBossMap(gameState.currentMapId)) {
      gameServices.bossMessageSender.sendRequestBossShiLianCd();
    }
  }

  /** The followed bosses stored for the own player; the personal list's "0" is an empty list. */
  readAttentList(): void {
    const playerId = gameState.selfPlayer?.playerId ?? 0;
    const utils = gameServices.gameUtils;
    this.attentArr = utils.strSplitToInts(gameServices.sdk.readKV(this.jsc_boss_attent_list + playerId), ',');
    const personal = gameServices.sdk.readKV(this.jsc_percent_boss_attent_list + playerId);
    this.personalAttentArr = personal === '0' ? [] : utils.strSplitToInts(personal, ',');
  }

  /** The daily reset: the second forbidden land's entries and the tiredness. */
  resetDataOverData(): void {
    this.jinDi2_enterTime = 0;
    this._tireList.clear();
  }

  /** short n, n × (int boss id, int unused, int revival time). */
  parseBossStatus(message: ByteArray): void {
    const count = message.readShort();
    for (let i = 0; i < count; i++) {
      const bossId = message.readInt();
      message.readInt();
      this.refreshDateDic.set(bossId, message.readInt());
    }
    this.dispatch(gameState.eventType.boss_stateUpdate);
  }

  /** int points; the first report after login is stored silently, a rise shows its gain. */
  parseBossStore(message: ByteArray): void {
    const old = this.store;
    this.store = message.readInt();
    if (old === -1 || old === this.store) {
      return;
    }
    if (this.store > old) {
      const rich = gameServices.richLabelUtils;
      const gained = rich.addRichColorTab('获得', gameState.typeRegistry.colorType.green);
      gameServices.tipsManager.floatNotice.showGoodsGain(gained + ' 积分×' + (this.store - old));
    }
    this.dispatch(gameState.eventType.boss_storeUpdate);
  }

  /** int boss id, string owner name. */
  parseBossOwner(message: ByteArray): void {
    const bossId = message.readInt();
    this.ownerDic.set(bossId, message.readString());
    this.dispatch(gameState.eventType.boss_ownerUpdate);
  }

  /** byte entries into the second forbidden land today. */
  parseJinDi2Time(message: ByteArray): void {
    this.jinDi2_enterTime = message.readByte();
    this.dispatch(gameState.eventType.boss_enter_time);
  }

  /** byte tiredness of the second forbidden land. */
  parseJinDi2Tire(message: ByteArray): void {
    if (this.storeTire(BossTemplateInfoList.TYPE_JINDI2, message.readByte())) {
      gameServices.tipsManager.floatNotice.show(TIRE_RISE_TEXT);
    }
    this.dispatch(gameState.eventType.boss_tire_update);
  }

  /** short n, n × (short boss type, short tiredness); one notice however many rose. */
  parseTire(message: ByteArray): void {
    const count = message.readShort();
    let rose = false;
    for (let i = 0; i < count; i++) {
      const type = message.readShort();
      rose = this.storeTire(type, message.readShort()) || rose;
    }
    if (rose) {
      gameServices.tipsManager.floatNotice.show(TIRE_RISE_TEXT);
    }
    this.dispatch(gameState.eventType.boss_tire_update);
  }

  getOwnerName(bossId: number): string {
    return this.ownerDic.get(bossId) ?? '';
  }

  getBossIsAttented(bossId: number): boolean {
    return this.attentArr.includes(bossId) || this.personalAttentArr.includes(bossId);
  }

  getTire(type: number): number {
    return Math.max(0, this._tireList.get(type) ?? 0);
  }

  /** Follows a boss; the list goes to the device's storage. */
  addAttention(bossId: number): void {
    const isPersonal = this.isPersonBoss(bossId);
    const list = isPersonal ? this.personalAttentArr : this.attentArr;
    if (list.includes(bossId)) {
      return;
    }
    list.push(bossId);
    this.writeAttentList(isPersonal);
    this.dispatch(gameState.eventType.boss_attentState);
  }

  removeAttention(bossId: number): void {
    for (const isPersonal of [false, true]) {
      const list = isPersonal ? this.personalAttentArr : this.attentArr;
      const at = list.indexOf(bossId);
      if (at >= 0) {
        list.splice(at, 1);
        this.writeAttentList(isPersonal);
      }
    }
  }

  /** The personal list is stored as "0" when empty, the other as an empty text. */
  writeAttentList(isPersonBoss: boolean): void {
    const playerId = gameState.selfPlayer?.playerId ?? 0;
    if (isPersonBoss) {
      const text = this.personalAttentArr.length > 0 ? this.personalAttentArr.join(',') : '0';
      gameServices.sdk.writeKV(this.jsc_percent_boss_attent_list + playerId, text);
    } else {
      gameServices.sdk.writeKV(this.jsc_boss_attent_list + playerId, this.attentArr.join(','));
    }
  }

  /** The trial bosses count as alive until the next status reply. */
  clearShiLianBossCd(): void {
    for (const boss of gameState.templateManager.bossTemplateInfoList.getList(BossTemplateInfoList.TYPE_SHILIAN) ?? []) {
      this.refreshDateDic.delete(boss.bossID);
    }
  }

  resetOnLogout(): void {
    this.clearShiLianBossCd();
    this.refreshDateDic.clear();
    this._tireList.clear();
    this.attentArr = [];
    this.personalAttentArr = [];
    this.ownerDic.clear();
    this.store = -1;
    this.jinDi2_enterTime = 0;
  }

  private isPersonBoss(bossId: number): boolean {
    return gameState.templateManager.bossTemplateInfoList.isPersonBoss(bossId);
  }

  /** Stores a tiredness; true when the type had one before and it rose. */
  private storeTire(type: number, value: number): boolean {
    const old = this._tireList.get(type);
    this._tireList.set(type, value);
    return old !== undefined && value > old;
  }

  private dispatch(type: number): void {
    this.dispatchEvent(new GameEvent(type, this));
  }
}
