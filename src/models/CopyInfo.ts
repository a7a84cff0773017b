import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { panelClassType, gameServices, gameState } from '../foundation/Globals.js';
import { CopyStatItemInfo } from './CopyStatItemInfo.js';

const DAILY_STAR_REFRESHES = 3;

// The dungeons (copies) of the own role; here the copy the role is in.
export class CopyInfo extends EventDispatcher {
  override readonly classTypeName: string = 'CopyInfo';
  /** 0 outside copies. */
  currentCopyId = 0;
  readonly statList = new Map<number, CopyStatItemInfo>();
  /** The copy named by the last quit reply. */
  lastQuitCopyId = 0;
  /** Seconds left in the running copy, its stage and the seconds left of the stage. */
  copyLeftTime = 0;
  stage = 0;
  stageLeftTime = 0;
  /** [monster id, count, kind] of the running copy. */
  monsterList: [number, number, number][] = [];
  /** The last card-flip award by position: [item id, count, player id, position]. */
  cardAwardList = new Map<number, [number, number, number, number]>();
  /** Team-copy answers by player id; answers count only while the confirmation runs. */
  teamAgreeList: Map<number, number> | null = new Map();
  hasGetAwardNum = 0;
  teamMissionList = new Map<number, number>();
  /** Star grade of the shadow copy and its refreshes left today. */
  copyStar = 0;
  starRefreshRestNum = 0;
  /** Experience gained and monsters killed in the experience copy. */
  exp = 0;
  monsterCount = 0;
  /** Server ms at which the experience skill was bought. */
  expHasActiveTime: number | null = null;
  /** 0 not bought, 1 active, other values as the server sends them. */
  activeResult = 0;
  lastExpValue = 0;
  nowExpValue = 0;

  /** The record of a copy, made when missing. */
  getStatInfo(copyId: number): CopyStatItemInfo {
    let record = this.statList.get(copyId);
    if (!record) {
      record = new CopyStatItemInfo();
      record.copyId = copyId;
      this.statList.set(copyId, record);
    }
    return record;
  }

  initStatList(data: ByteArray): void {
    const expCopy = gameState.templateManager.copyTemplateList.EXP_COPY;
    const count = data.readByte();
    for (let i = 0; i < count; i++) {
      const copyId = data.readInt();
      const record = this.getStatInfo(copyId);
      record.init(copyId, data);
      if (copyId === expCopy) {
        this.activeResult = record.lastEnterTime;
      }
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.copy_statListUpdate, this));
  }

  initCopyInfo(data: ByteArray): void {
    this.setCurrentId(data.readInt());
  }

  setCurrentId(copyId: number): void {
    if (copyId === this.currentCopyId) {
      return;
    }
    this.currentCopyId = copyId;
    this.dispatchEvent(new GameEvent(gameState.eventType.copy_id_update, this));
  }

  initQuitInfo(data: ByteArray): void {
    this.lastQuitCopyId = data.readInt();
    this.setCurrentId(0);
  }

  initTime(data: ByteArray): void {
    this.copyLeftTime = data.readInt();
    this.stage = data.readShort();
    this.stageLeftTime = data.readInt();
    this.dispatchEvent(new GameEvent(gameState.eventType.stat_copy_leftTime_update, this));
  }

  initMonsterInfo(data: ByteArray): void {
    const monsters: [number, number, number][] = [];
    const count = data.readByte();
    for (let i = 0; i < count; i++) {
      monsters.push([data.readInt(), data.readByte(), data.readByte()]);
    }
    this.monsterList = monsters;
    this.dispatchEvent(new GameEvent(gameState.eventType.stat_copy_monster_updater, this));
  }

  initCopyAward(data: ByteArray): void {
    this.hasGetAwardNum = data.readByte();
  }

  initCardAWard(data: ByteArray): void {
    this.cardAwardList = new Map();
    const position = data.readByte();
    const playerId = data.readNumber();
    const itemId = data.readInt();
    const count = data.readInt();
    const entry: [number, number, number, number] = [itemId, count, playerId, position];
    this.cardAwardList.set(position, entry);
    this.hasGetAwardNum++;
    this.dispatchEvent(new GameEvent(gameState.eventType.stat_copy_cardAward_updater, this, entry));
  }

  initCopyStar(data: ByteArray): void {
    this.copyStar = data.readByte();
    this.starRefreshRestNum = data.readByte();
    this.dispatchEvent(new GameEvent(gameState.eventType.copy_star_update, this));
  }

  initExp(data: ByteArray): void {
    this.exp = data.readNumber();
    this.monsterCount = data.readInt();
    this.dispatchEvent(new GameEvent(gameState.eventType.copy_exp_update, this));
  }

  initExpSkillBuy(data: ByteArray): void {
    this.activeResult = data.readByte();
    this.expHasActiveTime = data.readNumber();
    this.dispatchEvent(new GameEvent(gameState.eventType.exp_skill_buy, this));
  }

  initExpResult(data: ByteArray): void {
    this.lastExpValue = data.readNumber();
    this.nowExpValue = data.readNumber();
    gameServices.panelManager.openPanel(panelClassType.expResultPanel);
  }

  initTeamCopyEnter(data: ByteArray): void {
    const copyId = data.readInt();
    const value = data.readByte();
    gameServices.panelManager.openPanel(panelClassType.teamCopySurePanel, null, [copyId, value]);
  }

  initTeamCopySure(data: ByteArray): void {
    const playerId = data.readNumber();
    const answer = data.readByte();
    if (!this.teamAgreeList) {
      return;
    }
    this.teamAgreeList.set(playerId, answer);
    this.dispatchEvent(new GameEvent(gameState.eventType.teamCopySure_update, this, [playerId, answer]));
  }

  /**
   * The logout form clears the running copy, every copy's statistics and the experience
   * skill's state; the daily form resets the day's counts of every copy of the copy table
   * and refills the star refreshes.
   */
  resetOnLogout(isDaily = false): void {
    if (isDaily) {
      for (const copyId of gameState.templateManager.copyTemplateList.copiesById.keys()) {
        this.getStatInfo(copyId).resetDailyCounts();
      }
      this.starRefreshRestNum = DAILY_STAR_REFRESHES;
      return;
    }
    this.currentCopyId = 0;
    this.lastQuitCopyId = 0;
    this.copyLeftTime = 0;
    this.stage = 0;
    this.stageLeftTime = 0;
    this.monsterList = [];
    this.cardAwardList.clear();
    this.teamAgreeList?.clear();
    this.hasGetAwardNum = 0;
    this.teamMissionList.clear();
    this.copyStar = 0;
    this.exp = 0;
    this.monsterCount = 0;
    this.statList.clear();
    this.expHasActiveTime = null;
    this.activeResult = 0;
  }

  clearTeamAgreeList(): void {
    this.teamAgreeList?.clear();
  }

  initTeamMission(data: ByteArray): void {
    const copyId = data.readInt();
    this.teamMissionList.set(copyId, data.readShort());
    this.dispatchEvent(new GameEvent(gameState.eventType.team_copyMission_update, this));
  }
}
