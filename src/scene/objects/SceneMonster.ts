import type { Color3 } from '../../engine/Color.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { MonsterTemplateInfo } from '../../config/MonsterTemplateInfo.js';
import { FighterFigureView } from '../figures/FighterFigureView.js';
import { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import { FigureInfo } from '../figures/FigureInfo.js';
import type { RoleNameLabel } from '../figures/RoleNameLabel.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { MonsterNameLabel } from './MonsterNameLabel.js';
import { PetNameLabel } from './PetNameLabel.js';

/** Figure kinds of the monster row. */
const KIND_MONSTER = 0;
const KIND_ROLE = 1;
const KIND_EFFECT = 2;
const KIND_PET = 3;
const KIND_STYLED_ROLE = 5;
const BODY_Z = 2;
const STAND_EFFECT_Z = 1000;
const SHADOW_COPY_EFFECT_Z = 1001;
const CIRCLE_Z = 1500;
const ELITE_STAND_SCALE = 0.3;
const SHADOW_COPY_EFFECT_BASE = 2_000_000;
const HOSTILE_CIRCLE_FRAME = 'scene_monster_zhayao_circle.png';
const EXPLOSION_EFFECT = 120;
const SELECT_EFFECT_FRAME = 'scene/ui_redBottom.png';
const NAME_HIDDEN = 1;
const NO_TINT: Color3 = { r: 255, g: 255, b: 255 };
const BUFF_SCALE_MONSTER = 0.7;
const BUFF_SCALE_BOSS = 1.5;
const BOSS_BUFF_FIGURE_TYPE = 3;
/** The directions of the row's `face`: 1 bottom right, 2 bottom left, 3 top right, 4 top left. */
const FACE_DIRECTIONS = [0, 8, 6, 3, 1];

/** The actions of a figure kind: walk, stand, attack, death and be-hit (-1 none). */
interface KindActions {
  walk: number;
  stand: number;
  attack: number;
  dead: number;
  behit: number;
}

/**
 * The view of a monster: its body (a frame sprite, or one figure effect for the effect kind),
 * the stand effect of bosses and elites, the shadow-copy mark, the circle of an explosive
 * monster, the be-hit action and flash, the death action and the explosion of an explosive
 * monster that died. Pooled by figure id: a view is bound again to another monster of its figure.
 */
export class SceneMonster extends FighterFigureView {
  override readonly classTypeName: string = 'SceneMonster';
  declare objectInfo: SceneMonsterInfo | null;
  /** The figure kind 2 body; kept while the view is pooled. */
  bodyEffect: FigureFrameSprite | null = null;
  /** Ticks left of the be-hit flash; -1 before the first. */
  flashTicks = -1;
  _bossStandEff: FigureFrameSprite | null = null;
  _shadowEffect: FigureFrameSprite | null = null;
  _zhaYaoCircelEff: FigureFrameSprite | QelSprite | null = null;
  _hasBaoZha = false;
  _isStartTick = false;

  override initView(model: SceneMonsterInfo, eventRouter: SceneEventRouter): void {
    this._hasBaoZha = false;
    super.initView(model, eventRouter);
  }

  override getObjectInfo(): SceneMonsterInfo | null {
    return this.objectInfo;
  }

  override initFigure(): void {
    this.initBody();
    this.initGroundEffects();
    this.moveBody();
  }

  override initFigureSize(): void {
    const figure = this.objectInfo?.figureTemplate;
    if (figure) {
      this.figureSize = { width: figure.figureWidth, height: figure.figureHeight };
    }
  }

  override getNameLabelY(): number {
    return this.objectInfo?.getTemplate() && this.objectInfo.figureTemplate ? this.objectInfo.figureTemplate.figureHeight : super.getNameLabelY();
  }

  override hasNameLabel(): boolean {
    return this.template()?.nameFlag !== NAME_HIDDEN;
  }

  override createNameLabel(): RoleNameLabel {
    const model = this.objectInfo!;
    return this.showsProtectBar() ? new PetNameLabel(model) : new MonsterNameLabel(model);
  }

  /** Pooled by figure: the name label goes with the view to the next monster. */
  override keepsNameLabel(): boolean {
    return true;
  }

  override nameLabelFits(label: RoleNameLabel): boolean {
    return label instanceof PetNameLabel === this.showsProtectBar();
  }

  override hasSelectEffect(): boolean {
    return true;
  }

  override getSelectEffectName(): string {
    return SELECT_EFFECT_FRAME;
  }

  override needShadow(): boolean {
    return false;
  }

  override onVisibleChange(event?: GameEvent): void {
    super.onVisibleChange(event);
    this.updateNameLabel();
  }

  /** The template scale gives way to 1 on a buff-scale change. */
  override getBodyScale(): number {
    return 1;
  }

  override onBuffUpdate(event?: GameEvent): void {
    super.onBuffUpdate(event);
    const effect = this.buffEffect;
    if (!effect) {
      return;
    }
    if (!this.template()?.isBoss()) {
      effect.setScale(BUFF_SCALE_MONSTER);
    } else if (effect.getInfo()?.getFigureTemplates()[0]?.getFigureType() === BOSS_BUFF_FIGURE_TYPE) {
      effect.setScale(BUFF_SCALE_BOSS);
    }
  }

  override showFigure(): void {
    super.showFigure();
    this.bodyEffect?.show();
  }

  override hideFigure(): void {
    super.hideFigure();
    this.bodyEffect?.hide();
  }

  /** The body in scene points; the stand and shadow-copy effects follow, the circle stays. */
  override moveBody(): void {
    const position = this.getScenePos();
    if (!position) {
      return;
    }
    const scale = gameState.GAME_SCALE;
    (this.bodyAnim ?? this.bodyEffect)?.move(position.x * scale, position.y * scale);
    this._bossStandEff?.move(position.x * scale, position.y * scale);
    this._shadowEffect?.move(position.x * scale, position.y * scale);
  }

  override applyZIndex(): void {
    super.applyZIndex();
    this.bodyEffect?.setZIndex(this.sortZ);
  }

  override playStand(): void {
    const model = this.objectInfo;
    if (!this.bodyAnim || !model) {
      return;
    }
    if (model.clientAnima !== 0) {
      this.bodyAnim.playAction(model.clientAnima);
    } else if (model.isWalking) {
      this.playWalk();
    } else {
      this.playStandAction();
    }
  }

  override playWalk(): void {
    this.playBody(this.actions().walk);
  }

  playStandAction(): void {
    this.playBody(this.actions().stand);
  }

  override playAttackAction(actionType: number): void {
    const kind = this.figureKind();
    this.playBody(kind === KIND_STYLED_ROLE && actionType > 0 ? actionType : this.actions().attack);
  }

  override playDeadAction(): void {
    if (!this.bodyAnim) {
      return;
    }
    this.nameLabelView?.hide();
    this.playBody(this.actions().dead);
  }

  /** Only ordinary monsters that are no boss show the be-hit action. */
  override playBehitAction(): void {
    if (!this.template()?.isBoss()) {
      this.playBody(this.actions().behit);
    }
  }

  /** A half-second tint of the body; a hit during a flash does not restart it. */
  override playBehitFlash(): void {
    if (this.flashTicks > 0) {
      return;
    }
    this.setBodyColor(gameState.typeRegistry.colorType.paleYellow);
    this.flashTicks = gameServices.ticker.tickFpsEx2;
    if (!this._isStartTick) {
      this._isStartTick = true;
      gameServices.ticker.addTick(this.onFlashTick, this);
    }
  }

  onFlashTick(_dt?: number, _count?: number): void {
    if (this.flashTicks <= 0) {
      return;
    }
    this.flashTicks--;
    if (this.flashTicks === 0) {
      this.setBodyColor(NO_TINT);
    }
  }

  override onClick(): void {
    super.onClick();
    this.module?.monsterController.onMonsterClick(this);
  }

  /** Once per use of the view: an explosive monster removed by its death blows up. */
  playBaoZhaEff(): void {
    const model = this.objectInfo;
    if (!model || this._hasBaoZha || !model.isRemoveByDead || !model.getTemplate()?.isZhaYao()) {
      return;
    }
    this._hasBaoZha = true;
    const position = model.getScenePos()!;
    gameServices.effectFactory.playEffectAt(EXPLOSION_EFFECT, true, position, gameServices.layerManager.effectContainer, true, undefined, 0)?.show();
  }

  /** Back to the pool: the body effect stays for the next monster of this figure. */
  override stopAndHide(): void {
    this.playBaoZhaEff();
    this.stopFlash();
    this.bodyEffect?.stopAction();
    this.disposeGroundEffects();
    super.stopAndHide();
  }

  override dispose(): void {
    this.playBaoZhaEff();
    this.stopFlash();
    this.bodyEffect?.dispose();
    this.bodyEffect = null;
    this.disposeGroundEffects();
    super.dispose();
  }

  private showsProtectBar(): boolean {
    return this.template()?.showProtect === true && (this.objectInfo?.getTotalProtect() ?? 0) > 0;
  }

  private template(): MonsterTemplateInfo | null {
    return this.objectInfo?.getTemplate() ?? null;
  }

  private figureKind(): number {
    return this.template()?.showType ?? KIND_MONSTER;
  }

  private actions(): KindActions {
    const actions = gameState.templateManager.actionTemplateList;
    switch (this.figureKind()) {
      case KIND_ROLE:
        return { walk: actions.walk, stand: actions.stand, attack: actions.monsterAttack, dead: actions.die, behit: -1 };
      case KIND_EFFECT:
        return { walk: -1, stand: -1, attack: -1, dead: -1, behit: -1 };
      case KIND_PET:
        return { walk: actions.petWalk, stand: actions.petStand, attack: actions.petAttack, dead: actions.petDead, behit: -1 };
      case KIND_STYLED_ROLE:
        return { walk: actions.walk, stand: actions.stand, attack: actions.attack, dead: actions.die, behit: -1 };
      case KIND_MONSTER:
        return { walk: actions.monsterWalk, stand: actions.monsterStand, attack: actions.monsterAttack, dead: actions.monsterDead, behit: actions.monsterBehit };
      default:
        return { walk: actions.monsterWalk, stand: actions.monsterStand, attack: actions.monsterAttack, dead: actions.monsterDead, behit: -1 };
    }
  }

  private playBody(actionType: number): void {
    if (actionType >= 0) {
      this.bodyAnim?.playAction(actionType);
    }
  }

  private initBody(): void {
    const template = this.template();
    const layers = gameServices.layerManager;
    const kind = this.figureKind();
    if (kind === KIND_EFFECT) {
      if (!this.bodyEffect && template) {
        this.bodyEffect = gameServices.effectFactory.create(template.figureId, true, null, false);
        this.bodyEffect?.init(layers.figureContainer, BODY_Z);
      }
      this.bodyEffect?.startAction();
      return;
    }
    if (kind === KIND_STYLED_ROLE && template) {
      const figure = new FigureInfo(true);
      const styles = gameState.typeRegistry.commonConstType;
      figure.setFigureIds(
        new Map([
          [styles.style_clothes, template.figureId],
          [styles.style_weapon, template.weaponFigureId],
        ]),
      );
      this.bodyAnim?.dispose();
      this.bodyAnim = new FigureFrameSprite(figure, layers.figureContainer, true, BODY_Z);
      this.bodyAnim.setCallback(this.playStand, this);
      this.bodyAnim.changeDir(gameState.typeRegistry.directionType.bottomLeft);
      this.playStand();
      return;
    }
    this.initBodyFigure();
  }

  /** The body drawn from the model's figure info; a pooled view re-binds its sprite to it. */
  initBodyFigure(): void {
    const model = this.objectInfo!;
    const template = this.template();
    const figureInfo = model.getFigureInfo();
    if (!figureInfo) {
      return;
    }
    if (this.bodyAnim) {
      this.bodyAnim.resetInfo(figureInfo);
    } else {
      this.bodyAnim = new FigureFrameSprite(figureInfo, gameServices.layerManager.figureContainer, true, BODY_Z);
    }
    const scale = template?.figureScale;
    this.bodyAnim.setScale(scale && scale !== 1 ? scale : 1);
    this.bodyAnim.setCallback(this.playStand, this);
    const dir = model.getDir() || this.faceDirection(template);
    this.bodyAnim.changeDir(dir);
    // a pooled body that faced this way already turns nothing, and the new model's figure would read the sheets of its default facing
    figureInfo.setDir(dir);
    this.playStand();
  }

  /** The row's face, or a random diagonal for none. */
  private faceDirection(template: MonsterTemplateInfo | null): number {
    return FACE_DIRECTIONS[template?.face ?? 0] || gameState.typeRegistry.directionType.getRandomDiagonalDir();
  }

  private initGroundEffects(): void {
    const model = this.objectInfo!;
    const template = this.template();
    const position = model.getScenePos()!;
    const layers = gameServices.layerManager;
    const figures = gameState.templateManager.figureTemplateList;
    const factory = gameServices.effectFactory;
    if (template && (template.isBoss() || template.hasJingYingShade())) {
      this._bossStandEff = factory.playEffectAt(
        figures.BOSS_STAND_EFF,
        true,
        position,
        layers.roleBottomContainer,
        false,
        template.hasJingYingShade() ? ELITE_STAND_SCALE : undefined,
        STAND_EFFECT_Z,
      );
    }
    const shadowEffectId = this.shadowCopyEffectId();
    if (shadowEffectId > 0) {
      this._shadowEffect = factory.playEffectAt(shadowEffectId, true, position, layers.roleBottomContainer, false, undefined, SHADOW_COPY_EFFECT_Z);
    }
    if (template?.isZhaYao()) {
      if (model.isFriendyZhaYao()) {
        this._zhaYaoCircelEff = factory.playEffectAt(figures.CAR_FOLLOW_EFF, true, position, layers.roleBottomContainer, false, undefined, CIRCLE_Z);
      } else {
        const circle = gameServices.displayFactory.newSprite();
        circle.setFrame(HOSTILE_CIRCLE_FRAME);
        circle.setPosition(position.x, -position.y);
        layers.groundEffectContainer.addChild(circle);
        this._zhaYaoCircelEff = circle;
      }
    }
  }

  /** In the shadow copy, the mark of the copy's shadow-guard star; 0 elsewhere. */
  private shadowCopyEffectId(): number {
    const copies = gameState.templateManager.copyTemplateList;
    const copyId = gameState.copyInfo.currentCopyId;
    if (copyId !== copies.SHADOW_COPY) {
      return 0;
    }
    const star = gameState.copyInfo.copyStar;
    const row = gameState.templateManager.protectTemplateList.getTemplate(star);
    return row && row.showId > 0 ? row.showId + SHADOW_COPY_EFFECT_BASE : 0;
  }

  private stopFlash(): void {
    if (this._isStartTick) {
      this._isStartTick = false;
      gameServices.ticker.removeTick(this.onFlashTick, this);
    }
    if (this.flashTicks > 0) {
      this.flashTicks = 0;
      this.setBodyColor(NO_TINT);
    }
  }

  private disposeGroundEffects(): void {
    this._bossStandEff?.dispose();
    this._bossStandEff = null;
    this._shadowEffect?.dispose();
    this._shadowEffect = null;
    this._zhaYaoCircelEff?.dispose();
    this._zhaYaoCircelEff = null;
  }
}
