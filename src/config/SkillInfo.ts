import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import type { SkillTemplateInfo } from './SkillTemplateInfo.js';

/** Skill 323 waits this long between automatic casts. */
const FS_SKILL2_AUTO_GAP_MS = 10000;

/** What automatic fighting asks of the fighter a skill is aimed at, in the fighter models' names. */
export interface SkillTarget {
  /** Its buff state, which tells whether it is poisoned. */
  readonly buffInfo: { getIsPoisoned(): boolean } | null;
  /** Another object the own role may attack stands within 180 pixels of it. */
  isHadNearTarget(): boolean;
}

// One learned or worn skill of the own player: its level, proficiency and cooldown.
export class SkillInfo extends EventDispatcher {
  override readonly classTypeName: string = 'SkillInfo';
  id = 0;
  /** From 1. */
  level = 0;
  templateRow: SkillTemplateInfo | undefined = undefined;
  /** Server ms at which the current cooldown started. */
  cdStartTime = 0;
  /** Last cast, tracked for skill 323 only. */
  _lastUseTime = 0;
  /** Proficiency gathered towards the next level. */
  value = 0;

  initSkill(id: number): void {
    this.id = id;
    this.templateRow = gameState.templateManager.skillTemplateList.getSkill(id);
  }

  getOnlyIdOfSkill(): number {
    return this.id * 1000 + this.level;
  }

  setCdStartTime(time: number): void {
    if (time === this.cdStartTime) {
      return;
    }
    this.cdStartTime = time;
    if (this.id === gameState.templateManager.skillTemplateList.FS_SKILL2) {
      this._lastUseTime = time;
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_skillUseTime, this));
  }

  getCdLeftTime(): number {
    return Math.max(0, this.getCooldown() - (gameState.serverClock.getServerTimeMs() - this.cdStartTime));
  }

  isInCd(): boolean {
    return gameState.serverClock.getServerTimeMs() - this.cdStartTime < this.getCooldown();
  }

  canUse(): boolean {
    return !this.isInCd();
  }

  canAutoUse(target?: SkillTarget | null): boolean {
    const table = gameState.templateManager.skillTemplateList;
    if (!this.templateRow?.autoUse) {
      return false;
    }
    if (this.id === table.MS_SKILL1 && target?.buffInfo?.getIsPoisoned()) {
      return false;
    }
    if (this.id === table.FS_SKILL2 && gameState.serverClock.getServerTimeMs() - this._lastUseTime < FS_SKILL2_AUTO_GAP_MS) {
      return false;
    }
    return this.canUse();
  }

  /** A public cooldown of `ms`: afterwards at least that much cooldown is left; no event. */
  applyPublicCd(ms: number): void {
    const start = gameState.serverClock.getServerTimeMs() - this.getCooldown() + ms;
    if (start > this.cdStartTime) {
      this.cdStartTime = start;
    }
  }

  isCanUpgrade(): boolean {
    const row = this.templateRow;
    if (!row || this.isMax()) {
      return false;
    }
    if ((gameState.selfPlayer?.level ?? 0) < row.needLevel[this.level]) {
      return false;
    }
    return this.value >= row.totalValues[this.level];
  }

  /** The proficiency the next level needs. */
  getTotalValue(): number {
    return this.templateRow?.totalValues[this.level] ?? 0;
  }

  isMax(): boolean {
    return this.templateRow ? this.templateRow.isMax(this.level) : true;
  }

  /** Shadow-guard skill records announce their proficiency through this. */
  updateProgress(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_skillProgress, this));
  }

  private getCooldown(): number {
    return this.templateRow?.cdList[this.level - 1] ?? 0;
  }
}
