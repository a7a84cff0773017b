import type { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { FighterFigureView } from '../figures/FighterFigureView.js';
import type { ParticleEffectBase } from '../figures/ParticleEffectBase.js';
import type { PlayerFigureView } from '../figures/PlayerFigureView.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneInfo } from '../world/SceneInfo.js';
import type { AttackBehaviorInfo } from './AttackBehaviorInfo.js';

/** The setters a particle effect may offer its creator. */
interface AttackParticleSetters {
  setSelfPos(point: Point): void;
  setTargetPos(point: Point): void;
  setSelf(view: FighterFigureView): void;
  setTargetAngle(degrees: number): void;
  setDir(direction: number): void;
}

/**
 * Plays the attacks of one fighter: it turns the fighter toward the attack point and starts the
 * attack action, then, counted in ticks from the start, plays the skill's cast effect, shakes
 * the screen and sends the own role's attack request. A new attack first does whatever the
 * running one still owes, so no effect, shake or request is lost.
 */
export class AttackBehavior {
  readonly classTypeName: string = 'AttackBehavior';
  /** Looked up at the first attack, then kept while it draws this fighter. */
  view: FighterFigureView | null = null;
  roleModel: FighterInfo | null;
  /** The scene context. */
  controller: SceneEventRouter | null;
  sceneModel: SceneInfo | null;
  /** Ticks since the start; the call inside `init` is frame 0. */
  frameCount = 0;
  skill: SkillTemplateInfo | null = null;
  /** The running attack; null when idle. */
  attackInfo: AttackBehaviorInfo | null = null;
  /** The last frame anything happens on. */
  lastFrame = 0;
  isSelf = false;
  selfPos: Point | null = null;
  /** The attack point; null when there is none. */
  targetPos: Point | null = null;
  effectPlayed = true;
  shakePlayed = true;
  /** Whether the running attack is sent to the server (true, false or not said). */
  _isSendMessage: boolean | null = null;
  _hadDoSendMessage = true;

  constructor(fighter: FighterInfo, controller: SceneEventRouter | null) {
    this.roleModel = fighter;
    this.controller = controller;
    this.sceneModel = controller?.sceneInfo ?? null;
  }

  /** Starts one attack; one still running is finished first. */
  init(attackInfo: AttackBehaviorInfo, isSendMessage?: boolean | null): void {
    const role = this.roleModel;
    if (!role) {
      return;
    }
    if (!this.view || this.view.getObjectInfo() !== role) {
      this.view = (this.controller?.sceneModule.getViewByTypeAndId(role.getObjectKind(), role.getObjectId()) as FighterFigureView | null) ?? null;
    }
    this.finish();
    this.attackInfo = attackInfo;
    this._isSendMessage = isSendMessage ?? null;
    this.startAttack();
    if (this.view && this.view.isInSortList() !== false && this.skill) {
      gameServices.ticker.addTick(this.onTick, this);
      this.onTick();
    } else {
      this.finish();
    }
  }

  /** One call counts one frame, whatever the passed ticks. */
  onTick(_dt?: number, _count?: number): void {
    const skill = this.skill;
    if (!this.isViewAlive() || !this.attackInfo || !skill || this.frameCount > this.lastFrame) {
      this.finish();
      return;
    }
    if (this.frameCount === skill.effectFrame) {
      this.playEffect();
    }
    if (this.frameCount === skill.shakeFrame) {
      this.playShake();
    }
    if (this.frameCount === skill.sendMessageDelay) {
      this.doSendMessage();
    }
    this.frameCount++;
  }

  /** The hit points of the running attack's hit objects that have a view, in entry order. */
  getTargetPointList(): Point[] {
    const points: Point[] = [];
    const module = this.controller?.sceneModule;
    for (const entry of this.attackInfo?.behitList ?? []) {
      const view = module?.getViewByTypeAndId(entry.behitKind, entry.behitId) as FighterFigureView | null;
      const point = view?.getObjectInfo()?.getHitPoint();
      if (point) {
        points.push({ x: point.x, y: point.y });
      }
    }
    return points;
  }

  /** The own role's attack request, once per attack; never for a client monster or an attack that was not told to send. */
  doSendMessage(): void {
    const attack = this.attackInfo;
    if (!attack || attack.targetKind === gameState.typeRegistry.commonConstType.soType_clientMonster || this._isSendMessage === null || this._hadDoSendMessage) {
      return;
    }
    this._hadDoSendMessage = true;
    this.controller?.sceneModule.messageHandler.sendAttack(attack.targetId, attack.targetKind, attack.skillId, attack.targetX, attack.targetY);
  }

  /** A request still due is sent. */
  dispose(): void {
    this.finish();
    this.view = null;
    this.roleModel = null;
    this.controller = null;
    this.sceneModel = null;
  }

  private startAttack(): void {
    this.effectPlayed = false;
    this.shakePlayed = false;
    this._hadDoSendMessage = false;
    const attack = this.attackInfo!;
    const role = this.roleModel!;
    this.skill = gameState.templateManager.skillTemplateList.getSkill(attack.skillId) ?? null;
    this.isSelf = attack.isSelfAttack();
    const position = role.getScenePos();
    this.selfPos = position ? { x: position.x, y: position.y } : null;
    this.targetPos = this.findTargetPos(attack);
    const skill = this.skill;
    const view = this.view;
    if (skill && view && skill.actionType !== -1) {
      this.faceTarget();
      if (attack.attackerKind === gameState.typeRegistry.commonConstType.soType_player) {
        (view as PlayerFigureView).playAttackById(skill.actionType, skill.actionEffType);
      } else {
        view.playAttackAction(skill.actionType);
      }
    }
    if (skill) {
      this.lastFrame = Math.max(this.lastFrame, skill.effectFrame, skill.shakeFrame, skill.sendMessageDelay);
    }
  }

  /** The given point, else where the aimed object stands, else none. */
  private findTargetPos(attack: AttackBehaviorInfo): Point | null {
    if (attack.targetX !== -1 && attack.targetY !== -1) {
      return { x: attack.targetX, y: attack.targetY };
    }
    const target = this.sceneModel?.getInfoByTypeAndId(attack.targetKind, attack.targetId)?.getScenePos();
    return target ? { x: target.x, y: target.y } : null;
  }

  /** An attack point on the fighter's own spot keeps its direction. */
  private faceTarget(): void {
    const from = this.selfPos;
    const to = this.targetPos;
    const role = this.roleModel!;
    if (!from || !to || gameServices.gameUtils.pointEqual(from, to)) {
      return;
    }
    const directions = gameState.typeRegistry.directionType;
    role.setDir(directions.getDirByPoints(from, to));
    role.faceRadian = directions.getRadian(from, to);
  }

  /** The own role's and client monsters' effects always show; others' by the setting and the skill. */
  private isShowEffect(): boolean {
    const attack = this.attackInfo!;
    const kinds = gameState.typeRegistry.commonConstType;
    if (attack.attackerKind === kinds.soType_clientMonster || this.isSelf) {
      return true;
    }
    const settings = gameState.gameSettings;
    if (settings.getSetByType(settings.SHOWSKILLEFF) === false) {
      return false;
    }
    return this.skill!.effectForAll === 1 || attack.attackerKind === kinds.soType_monster;
  }

  // The cast effect, once per attack: a particle effect of the id, else a frame effect.
  private playEffect(): void {
    const skill = this.skill;
    if (!skill || this.effectPlayed) {
      return;
    }
    this.effectPlayed = true;
    const view = this.view;
    const role = view?.getObjectInfo();
    const targetPos = this.targetPos;
    if (!this.attackInfo || !this.isShowEffect() || !view || !role?.getScenePos() || skill.effectId <= 0 || !view.getShown() || !targetPos) {
      return;
    }
    const cache = gameState.sceneObjectCache;
    const particle = this.isSelf ? cache.getParticle(skill.effectId) : cache.getOtherParticle(skill.effectId);
    if (particle) {
      if (this.isSelf || !particle.isPlaying) {
        this.playParticle(particle, view, role, targetPos);
      }
      return;
    }
    const effect = cache.getEffect(skill.effectId);
    if (!effect) {
      return;
    }
    const point = skill.isForward() ? targetPos : role.getHitPoint()!;
    effect.init(gameServices.layerManager.attackEffectContainer);
    effect.setInvertY(true);
    effect.move(point.x, point.y);
    effect.startAction();
  }

  private playParticle(particle: ParticleEffectBase, view: FighterFigureView, role: FighterInfo, targetPos: Point): void {
    const info = particle.getEffectInfo();
    const hit = role.getHitPoint()!;
    const hitPoint = { x: hit.x, y: hit.y };
    if (info.inStatusLayer) {
      particle.setContainer(gameServices.layerManager.statusEffectContainer);
    } else {
      const at = info.isTargetPos ? targetPos : hitPoint;
      particle.move(at.x, -at.y);
    }
    const setters = particle as Partial<AttackParticleSetters>;
    setters.setSelfPos?.(hitPoint);
    setters.setTargetPos?.({ x: targetPos.x, y: targetPos.y });
    setters.setSelf?.(view);
    if (info.setTargetAngle || info.setRotate) {
      const degrees = gameState.typeRegistry.directionType.getDegree(role.getScenePos()!, targetPos);
      if (info.setTargetAngle) {
        setters.setTargetAngle?.(degrees);
      }
      if (info.setRotate) {
        particle.setRotate(degrees);
      }
    }
    if (info.needDir) {
      setters.setDir?.(role.getDir());
    }
    particle.play();
  }

  /** Only attacks of objects bearing the own player's id shake, and only while shakes are on. */
  private playShake(): void {
    const skill = this.skill;
    if (!skill || this.shakePlayed) {
      return;
    }
    const settings = gameState.gameSettings;
    if (settings.getSetByType(settings.SHOWSHAKE) === false) {
      return;
    }
    this.shakePlayed = true;
    if (this.view && this.view.getObjectId() === gameState.selfPlayer?.playerId && skill.shakeLevel > 0) {
      this.controller?.sceneModule.screenShake.init(skill.shakeLevel);
    }
  }

  /** What the running attack still owes is done now, once; then the behaviour is idle. */
  private finish(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    if (this.attackInfo) {
      this.playEffect();
      this.playShake();
      this.doSendMessage();
    }
    this.frameCount = 0;
    this.lastFrame = 0;
    this.skill = null;
    this.attackInfo = null;
    this.selfPos = null;
    this.targetPos = null;
    this._isSendMessage = null;
    this.isSelf = false;
  }

  private isViewAlive(): boolean {
    const view = this.view;
    return !!view && !view.hasDisposed && view.getObjectInfo() === this.roleModel && view.isInSortList() !== false;
  }
}
