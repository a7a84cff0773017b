import type { FigureTemplateInfo } from '../../config/FigureTemplateInfo.js';
import type { MonsterTemplateInfo } from '../../config/MonsterTemplateInfo.js';
import type { Color3 } from '../../engine/Color.js';
import type { Point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FigureInfo } from '../figures/FigureInfo.js';
import { FighterInfo } from '../../state/FighterInfo.js';

/** Another attackable monster this near makes an area skill worth it. */
const NEAR_TARGET_RADIUS = 180;
/** The monster row's quality of an elite: a purple name. */
const ELITE_QUALITY = 3;

/**
 * A monster on the map, with its monster row and figure. Client monsters (story scenes) carry
 * their own kind. A dead monster lies on for its corpse time under a placeholder id, counted
 * by the monster list.
 */
export class SceneMonsterInfo extends FighterInfo {
  override readonly classTypeName: string = 'SceneMonsterInfo';
  templateId = 0;
  template: MonsterTemplateInfo | null = null;
  /** The figure row in force for the row's figure: head items stand above it. */
  figureTemplate: FigureTemplateInfo | null = null;
  figureInfo: FigureInfo | null = null;
  /** Scheduler frames counted while the monster lies dead. */
  corpseTicks = 0;
  corpseTicksLimit = gameState.monsterCorpseTicks;
  /** The boss table's type of the template; 0 for no boss. */
  _bossSysType = 0;
  /** A kind that replaces the monster kind (client monsters); 0 none. */
  _objType = 0;
  /** The action a client monster's view plays. */
  clientAnima = 0;
  /** Set at removal: the removal came from the monster's death. */
  isRemoveByDead = false;
  // The owner of an explosive monster, and the owner's PK mode, team and club.
  zhaYaoOwnerId = 0;
  zhaYaoPKMode = 0;
  zhaYaoTeamId = 0;
  zhaYaoClubId = 0;

  /** The row, the figure and the boss type of the template; a template without a row leaves them empty. */
  initTemplate(templateId: number): void {
    const templates = gameState.templateManager;
    this.templateId = templateId;
    this.template = templates.monsterTemplateList.getMonster(templateId) ?? null;
    this.figureInfo?.dispose();
    this.figureInfo = null;
    this.figureTemplate = null;
    this._bossSysType = templates.bossTemplateInfoList.getBossType(templateId);
    if (!this.template) {
      return;
    }
    const figureId = this.template.figureId;
    this.figureTemplate = templates.figureTemplateList.getFigureTemplate(figureId)?.getRealTemplate() ?? null;
    this.figureInfo = gameServices.createFigureInfo(figureId);
  }

  getTemplate(): MonsterTemplateInfo | null {
    return this.template;
  }

  getFigureInfo(): FigureInfo | null {
    return this.figureInfo;
  }

  /** Above the figure's head when the figure is known; the position otherwise. */
  override getHitPoint(): Point | null {
    return this.getHeadPoint(this.figureTemplate);
  }

  override getObjectKind(): number {
    return this._objType || gameState.typeRegistry.commonConstType.soType_monster;
  }

  setObjType(kind: number): void {
    this._objType = kind;
  }

  isBoss(): boolean {
    return this.template?.isBoss() ?? false;
  }

  /** Bosses orange (in the shadow-guard copy the colour of its stars), elites purple, others white. */
  override getNameColor(): Readonly<Color3> {
    const colors = gameState.typeRegistry.colorType;
    const copy = gameState.copyInfo;
    if (this.isBoss()) {
      return gameState.templateManager.copyTemplateList.isShadowCopy(copy.currentCopyId) ? colors.getQualityColor(copy.copyStar) : colors.orange;
    }
    return this.template?.quality === ELITE_QUALITY ? colors.purple : colors.white;
  }

  override getName(): string {
    return this.objectName || (this.template?.name ?? '');
  }

  /** In the shadow-guard copy monsters stand at the own level. */
  override getLevel(): number {
    if (!this.template) {
      return 1;
    }
    const isShadowCopy = gameState.templateManager.copyTemplateList.isShadowCopy(gameState.copyInfo.currentCopyId);
    return isShadowCopy ? (gameState.selfPlayer?.level ?? 0) : this.template.level;
  }

  /** Bosses behind the tiredness check may always be selected (their refusal comes later); others as the attack rules say. */
  override canBeSelected(): boolean {
    if (!this.template) {
      return false;
    }
    if (gameState.templateManager.bossTemplateInfoList.needCheckTire(this._bossSysType)) {
      return true;
    }
    return this.sceneModule?.attackRules.monsterCanBeAttack(this, false) ?? false;
  }

  /** Only a monster whose row allows it, while the fighter may be hit, and not a boss the own role is too tired for. */
  override canBeAttacked(): boolean {
    if (!this.template || !super.canBeAttacked()) {
      return false;
    }
    const bossType = this._bossSysType;
    if (bossType > 0 && gameState.templateManager.bossTemplateInfoList.needCheckTire(bossType) && gameState.bossInfoList.isTired(bossType)) {
      return false;
    }
    return this.template.attackable;
  }

  addCorpseTicks(frames: number): void {
    this.corpseTicks += frames;
  }

  isCorpseTimeOver(): boolean {
    return this.corpseTicks >= this.corpseTicksLimit;
  }

  /** Tells the monster list on the event bus when the hit points are gone. */
  override checkDead(): void {
    if (this.getHp() > 0) {
      return;
    }
    gameServices.eventBus.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_monsterDead, this, this.getObjectId()));
  }

  override isHadNearTarget(): boolean {
    return this.sceneModule?.sceneInfo.monsterList.isHadNearTarget(this, NEAR_TARGET_RADIUS) ?? false;
  }

  /** Whether an explosive monster spares the own role: its own, or its owner's PK mode leaves the own side alone. */
  isFriendyZhaYao(): boolean {
    const self = gameState.selfPlayer;
    if (!self) {
      return false;
    }
    if (this.zhaYaoOwnerId === self.playerId) {
      return true;
    }
    const modes = gameState.typeRegistry.pkModeType;
    switch (this.zhaYaoPKMode) {
      case modes.peace:
        return true;
      case modes.club:
        return this.zhaYaoClubId > 0 && this.zhaYaoClubId === gameState.clubInfo.id;
      case modes.team:
        return this.zhaYaoTeamId > 0 && this.zhaYaoTeamId === gameState.teamInfo.teamId;
      default:
        return false;
    }
  }

  override dispose(): void {
    this.template = null;
    this.figureTemplate = null;
    this.figureInfo?.dispose();
    this.figureInfo = null;
    super.dispose();
  }
}
