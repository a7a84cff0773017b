import type { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { FighterFigureView } from '../figures/FighterFigureView.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneInfo } from '../world/SceneInfo.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import type { AttackBehaviorInfo } from './AttackBehaviorInfo.js';
import type { BehitInfo } from './BehitInfo.js';
import { JUMP_KNOCK_BACK } from './RoleJumpBehavior.js';
import { HurtNumberBehavior } from './HurtNumberBehavior.js';

/** Ticks between the hits of one entry; the same in low-frame mode. */
const HIT_STAGGER_TICKS = 30;
/** How far the own role's killing hit throws a monster. */
const DEATH_FLIGHT_DISTANCE = 200;
/** Hurt number styles: a monster's hit, anyone else's, and a protect change. */
const MONSTER_HIT_STYLE = 4;
const OTHER_HIT_STYLE = 1;
const PROTECT_STYLE = 2;
/** The plain hit effect that now and then shows as its bigger variant, at a random size. */
const PLAIN_HIT_EFFECT = 2001;
const VARIANT_HIT_EFFECT = 2009;
const VARIANT_CHANCE_ABOVE = 0.8;
/** Collect objects that break on any hit but a gentle skill's, and those that break on a knock-back only. */
const BREAK_ON_HIT = 1;
const BREAK_ON_KNOCK_BACK = 2;
const GENTLE_SKILL = 2;

/**
 * Plays one hit of an attack on a fighter: after the stagger of its index it counts ticks and,
 * at the skill's frames, shows the hurt numbers and handles the hurt (the death flight of the
 * own role's killing hit, the own hit reactions, collect breaks, the attacker to fight back),
 * plays the hit effect and starts the knock-back; then it hands itself back to the fighter.
 * The hit points were applied when the attack arrived, so only visuals depend on it.
 * Pooled by the scene object cache.
 */
export class BehitBehavior {
  readonly classTypeName: string = 'BehitBehavior';
  view: FighterFigureView | null = null;
  roleModel: FighterInfo | null = null;
  behitInfo: BehitInfo | null = null;
  /** The scene context of the fighter's scene module. */
  controller: SceneEventRouter | null = null;
  sceneModel: SceneInfo | null = null;
  /** Ticks since the stagger ended. */
  frameCount = 0;
  skill: SkillTemplateInfo | null = null;
  attackInfo: AttackBehaviorInfo | null = null;
  /** The last frame anything happens on. */
  maxFrame = 0;
  /** Stagger ticks left before the hit plays. */
  _startTick = 0;
  /** The hit's index within the entry. */
  index = 0;
  _isLastIndex = false;
  /** The behaviour lies in the pool. */
  inCacheList = false;

  init(fighter: FighterInfo, behitInfo: BehitInfo, attackInfo: AttackBehaviorInfo, index: number, isLastIndex: boolean): void {
    this.roleModel = fighter;
    this.behitInfo = behitInfo;
    this.attackInfo = attackInfo;
    this.controller = fighter.sceneModule?.eventRouter ?? null;
    this.sceneModel = this.controller?.sceneInfo ?? null;
    this.index = index;
    this._isLastIndex = isLastIndex;
    this._startTick = index * HIT_STAGGER_TICKS;
    this.frameCount = 0;
    this.skill = gameState.templateManager.skillTemplateList.getSkill(attackInfo.skillId) ?? null;
    this.maxFrame = this.skill?.getMaxFrameCount() ?? 0;
    this.view = (fighter.sceneModule?.getViewByTypeAndId(fighter.getObjectKind(), fighter.getObjectId()) as FighterFigureView | null) ?? null;
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** One call counts one frame, whatever the passed ticks. */
  onTick(_dt?: number, _count?: number): void {
    if (this._startTick > 0) {
      this._startTick--;
      return;
    }
    const skill = this.skill;
    if (!this.isViewAlive() || !skill || !this.attackInfo || this.frameCount > this.maxFrame) {
      this.onComplete();
      return;
    }
    if (this.frameCount === skill.hurtFrame) {
      this.doHurt();
      this.showHurtNumbers();
    }
    if (this.frameCount === skill.hitEffectFrame) {
      this.playEffect();
    }
    if (this.frameCount === skill.repelFrame) {
      this.playKnockBack();
    }
    this.frameCount++;
  }

  /** Removes the tick and forgets the hit. */
  clear(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.view = null;
    this.roleModel = null;
    this.behitInfo = null;
    this.controller = null;
    this.sceneModel = null;
    this.frameCount = 0;
    this.skill = null;
    this.attackInfo = null;
    this.maxFrame = 0;
    this._startTick = 0;
    this.index = 0;
    this._isLastIndex = false;
  }

  dispose(): void {
    this.clear();
    this.inCacheList = false;
  }

  private doHurt(): void {
    const role = this.roleModel!;
    const attack = this.attackInfo!;
    const entry = this.behitInfo!;
    if (!role.actionState) {
      return;
    }
    const kinds = gameState.typeRegistry.commonConstType;
    const ownId = gameState.selfPlayer?.playerId;
    const ownAttack = attack.isSelfAttack();
    if (ownAttack) {
      role.setFightState(entry.stateAfterHit);
    }
    const attacker = this.sceneModel?.getInfoByTypeAndId(attack.attackerKind, attack.attackerId) ?? null;
    const kind = role.getObjectKind();
    if (this._isLastIndex && role.getHp() <= 0) {
      if (ownAttack && (kind === kinds.soType_monster || kind === kinds.soType_clientMonster)) {
        this.throwCorpse(attacker);
      }
      return;
    }
    if (ownAttack && attack.attackerKind === kinds.soType_player && this.view) {
      this.view.playBehitAction();
      this.view.onSelfHit();
      this.view.playBehitFlash();
    }
    if (kind === kinds.soType_player && role.getObjectId() === ownId) {
      this.breakCollect();
    }
    if (role.getObjectId() === ownId && attack.attackerId !== ownId) {
      const fightBack = attack.attackerKind === kinds.soType_pet ? this.sceneModel?.playerList.getObject(attack.attackerId) : attacker;
      // an attacker the scene does not know cannot be fought back
      if (fightBack) {
        this.sceneModel!.setAttacker(fightBack);
      }
    }
  }

  /** The killed monster turns to its killer and flies 200 pixels away from it, dying. */
  private throwCorpse(attacker: SceneObjectInfo | null): void {
    const role = this.roleModel!;
    const attack = this.attackInfo!;
    const position = role.getScenePos();
    if (!position) {
      return;
    }
    const victim = { x: position.x, y: position.y };
    const from = attacker?.getScenePos() ?? { x: attack.targetX, y: attack.targetY };
    const directions = gameState.typeRegistry.directionType;
    role.setDir(directions.getDirByPoints(victim, from));
    const angle = directions.getRadian(from, victim);
    role.doDieBehavior({ x: victim.x + Math.cos(angle) * DEATH_FLIGHT_DISTANCE, y: victim.y + Math.sin(angle) * DEATH_FLIGHT_DISTANCE });
    this.view?.playDeadAction();
    const template = (role as SceneMonsterInfo).template;
    if (template && template.deadSound > 0 && template.isBoss()) {
      gameServices.soundManager.playSound(template.deadSound);
    }
  }

  /** The own role going for a collect object may be broken off by the hit, as the object's row says. */
  private breakCollect(): void {
    const self = this.sceneModel?.playerList.selfScenePlayer;
    if (!self || self !== this.roleModel || self.getCollectId() === -1) {
      return;
    }
    const template = this.sceneModel!.collectList.getObject(self.getCollectId())?.template;
    if (!template) {
      return;
    }
    const breaks =
      (template.breakType === BREAK_ON_HIT && this.skill!.clientActiveType !== GENTLE_SKILL) || (template.breakType === BREAK_ON_KNOCK_BACK && this.behitInfo!.knockBack > 0);
    if (!breaks) {
      return;
    }
    self.setCollectId(-1);
    if (template.breakTips !== '') {
      gameServices.tipsManager.floatNotice.show(template.breakTips);
    }
  }

  /** Numbers show only on the own role's hits and on hits of the own role. */
  private showHurtNumbers(): void {
    const role = this.roleModel!;
    const attack = this.attackInfo!;
    const entry = this.behitInfo!;
    const ownId = gameState.selfPlayer?.playerId;
    if (attack.attackerId !== ownId && role.getObjectId() !== ownId) {
      return;
    }
    const kinds = gameState.typeRegistry.commonConstType;
    const numbers = new HurtNumberBehavior(role, this.controller);
    const style = attack.attackerKind === kinds.soType_monster ? MONSTER_HIT_STYLE : OTHER_HIT_STYLE;
    numbers.immediately(entry.hpChanges[this.index] ?? 0, entry.hurtKinds[this.index] ?? kinds.attackResult_normal, style);
    if (role.getObjectKind() === kinds.soType_monster) {
      numbers.immediately(entry.dProtects[this.index] ?? 0, kinds.attackResult_normal, PROTECT_STYLE);
    }
  }

  /** The own role's and client monsters' hit effects always show; others' by the setting and the skill. */
  private isShowEffect(): boolean {
    const attack = this.attackInfo!;
    if (!this.behitInfo!.isShowSkillEff) {
      return false;
    }
    const kinds = gameState.typeRegistry.commonConstType;
    if (attack.attackerKind === kinds.soType_clientMonster || attack.isSelfAttack()) {
      return true;
    }
    const settings = gameState.gameSettings;
    if (settings.getSetByType(settings.SHOWSKILLEFF) === false) {
      return false;
    }
    return this.skill!.effectForAll === 1 || attack.attackerKind === kinds.soType_monster;
  }

  private playEffect(): void {
    if (!this.isShowEffect()) {
      return;
    }
    const attack = this.attackInfo!;
    const attackerView = this.controller?.sceneModule.getViewByTypeAndId(attack.attackerKind, attack.attackerId) as FighterFigureView | null;
    const attackerHit = attackerView?.getShown() ? attackerView.getObjectInfo()?.getHitPoint() : null;
    const victimHit = this.view ? this.roleModel!.getHitPoint() : null;
    let effectId = this.skill!.hitEffectId;
    if (!attackerHit || !victimHit || effectId <= 0) {
      return;
    }
    const from: Point = { x: attackerHit.x, y: attackerHit.y };
    const point: Point = { x: victimHit.x, y: victimHit.y };
    if (effectId === PLAIN_HIT_EFFECT && Math.random() > VARIANT_CHANCE_ABOVE) {
      effectId = VARIANT_HIT_EFFECT;
    }
    const cache = gameState.sceneObjectCache;
    const particle = cache.getParticle(effectId);
    if (particle) {
      const info = particle.getEffectInfo();
      if (info.inStatusLayer) {
        particle.setContainer(gameServices.layerManager.statusEffectContainer);
      } else {
        particle.move(point.x, -point.y);
      }
      if (info.setTargetAngle || info.setRotate) {
        const degrees = gameState.typeRegistry.directionType.getDegree(from, point);
        if (info.setTargetAngle) {
          (particle as { setTargetAngle?(degrees: number): void }).setTargetAngle?.(degrees);
        }
        if (info.setRotate) {
          particle.setRotate(degrees);
        }
      }
      particle.play();
      return;
    }
    const effect = cache.getEffect(effectId);
    if (!effect) {
      return;
    }
    effect.init(gameServices.layerManager.hitEffectContainer);
    effect.setInvertY(true);
    effect.move(point.x, point.y);
    if (effectId === VARIANT_HIT_EFFECT) {
      effect.setScale(Math.random() * 0.5 + 0.5);
    }
    effect.startAction();
  }

  private playKnockBack(): void {
    const entry = this.behitInfo!;
    if (entry.knockBack > 0 && entry.knockBackPos) {
      this.controller?.sceneModule.jumpController.objectJump(entry.behitKind, entry.behitId, entry.knockBackPos, JUMP_KNOCK_BACK);
    }
  }

  private isViewAlive(): boolean {
    const view = this.view;
    return !!view && !view.hasDisposed && view.getObjectInfo() === this.roleModel && view.isInSortList() !== false;
  }

  private onComplete(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.roleModel?.behitBehaviorComplete(this);
  }
}
