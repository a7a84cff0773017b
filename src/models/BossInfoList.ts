import { BossTemplateInfoList } from '../config/BossTemplateInfoList.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

const TIRE_RISE_TEXT = '成功击杀boss，本次击杀疲劳+1';
/** Tiredness at which every boss type is tired. */
const MAX_TIRE = 3;
/** A boss state: int boss id, int unused, int revival time. */
const BOSS_STATE_BYTES = 12;
/** A tiredness: short boss type, short value. */
const TIRE_BYTES = 4;
/** Daily entries into the personal bosses' copies. */
const PERSONAL_BOSS_MAX_ENTRIES = 3;

/**
 * The own role's state of the boss features: revival times and drop owners of the bosses,
 * the boss points, the entries and tiredness of the limited boss maps, and the followed
 * bosses, which stay on the device and never go to the server.
 */
export class BossInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'BossInfoList';
  /** Price, in bound diamonds, of more trial-boss time. */
  readonly SHI_LIAN_TIME_COST = 200;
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
  /** Boss type of the boss panel page shown last (set by the boss panels); -1 none. */
  lastPanelBossType = -1;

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
    const states = message.readList(message.readShort(), BOSS_STATE_BYTES, () => {
      const bossId = message.readInt();
      message.readInt();
      return [bossId, message.readInt()] as const;
    });
    for (const [bossId, revival] of states) {
      this.refreshDateDic.set(bossId, revival);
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
    const tiredness = message.readList(message.readShort(), TIRE_BYTES, () => [message.readShort(), message.readShort()] as const);
    let rose = false;
    for (const [type, value] of tiredness) {
      rose = this.storeTire(type, value) || rose;
    }
    if (rose) {
      gameServices.tipsManager.floatNotice.show(TIRE_RISE_TEXT);
    }
    this.dispatch(gameState.eventType.boss_tire_update);
  }

  /**
   * Seconds until the boss can be fought again, never below 0: a personal boss by its copy's
   * challenge cool-down since the last entry, any other boss by its revival time.
   */
  getBossCd(bossId: number): number {
    const now = gameState.serverClock.getServerTimeSec();
    if (this.isPersonBoss(bossId)) {
      const lastEnter = gameState.copyInfo.statList.get(bossId)?.lastEnterTime ?? 0;
      if (lastEnter === 0) {
        return 0;
      }
      const coolDown = gameState.templateManager.copyTemplateList.getCopyTemplate(bossId)?.challengeCd ?? 0;
      return Math.max(coolDown - (now - lastEnter), 0);
    }
    const revival = this.refreshDateDic.get(bossId) ?? 0;
    return revival > 0 ? Math.max(revival - now, 0) : 0;
  }

  /** A personal boss is fought in the copy of its own id. */
  getCopyID(bossId: number): number {
    return this.isPersonBoss(bossId) ? bossId : 0;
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

  getMaxTire(_type: number): number {
    return MAX_TIRE;
  }

  isTired(type: number): boolean {
    const tire = this.getTire(type);
    return tire > 0 && tire >= this.getMaxTire(type);
  }

  /** Today's entries: the second forbidden land's own count, the personal bosses' copy entries. */
  getEnterTime(type: number): number {
    if (type === BossTemplateInfoList.TYPE_JINDI2) {
      return this.jinDi2_enterTime;
    }
    if (type === BossTemplateInfoList.TYPE_PERSON) {
      const firstPersonal = gameState.templateManager.bossTemplateInfoList.idsByType.get(type)?.[0];
      return firstPersonal === undefined ? 0 : gameState.copyInfo.getCurrentEnterCount(firstPersonal);
    }
    return 0;
  }

  getMaxTime(type: number): number {
    if (type === BossTemplateInfoList.TYPE_JINDI2) {
      return this.jinDi2_max_enter_time;
    }
    return type === BossTemplateInfoList.TYPE_PERSON ? PERSONAL_BOSS_MAX_ENTRIES : 0;
  }

  /** The trial time left is not kept here; the boss time view treats it as over. */
  getShiLianLeftTime(): number {
    return 0;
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

  /** Unfollows a boss; nothing is announced (the follow box that calls it already shows the change). */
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
    this.lastPanelBossType = -1;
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
