import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { RoleNameLabel } from '../figures/RoleNameLabel.js';
import { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { ScenePetInfo } from '../world/ScenePetInfo.js';
import { SceneHpBar } from './SceneHpBar.js';

/** The name sits this far above a shown HP bar. */
const NAME_OVER_BAR = 20;
/** `stackBase`'s answer, shared by every label. */
const STACK_BASE: Point = { x: 0, y: 0 };

/**
 * The name label of a fighter, with an HP bar under the name while the fighter is in a fight,
 * and the rules of which fighters show their name. A fight start shows the bar one tick later,
 * placed together with the name.
 */
export class FighterNameLabel extends RoleNameLabel {
  override readonly classTypeName: string = 'FighterNameLabel';
  declare role: FighterInfo | null;
  /** Made when first needed, in the name-label layer. */
  hpBar: SceneHpBar | null = null;
  /** The bar is re-evaluated on the next tick. */
  hpBarDirty = true;
  /** The last object's bar, kept while the label waits in a pool, for when the next one needs a bar. */
  spareHpBar: SceneHpBar | null = null;

  constructor(role: FighterInfo) {
    super(role);
  }

  override addEventListeners(): void {
    super.addEventListeners();
    const events = gameState.eventType;
    this.role?.actionState?.addEventListener(events.playerInfo_stateUpdate, this.onStateUpdate, this);
    this.role?.addEventListener(events.playerInfo_posUpdate, this.onPositionChange, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    const events = gameState.eventType;
    this.role?.actionState?.removeEventListener(events.playerInfo_stateUpdate, this.onStateUpdate, this);
    this.role?.removeEventListener(events.playerInfo_posUpdate, this.onPositionChange, this);
  }

  /** Entering or leaving a fight: the bar and its place next tick; a monster's name too. */
  onStateUpdate(_event?: GameEvent): void {
    this.hpBarDirty = true;
    this.positionDirty = true;
    this.wakeTick();
    if (this.isMonster()) {
      this.setNameChanged();
    }
  }

  onPositionChange(_event?: GameEvent): void {
    this.applyPosition();
  }

  override updateLabel(): void {
    super.updateLabel();
    this.updateHpBar();
  }

  override isIdle(): boolean {
    return super.isIdle() && !this.hpBarDirty;
  }

  /**
   * Never for pets; for the own player always, for the rest of what carries the own player's
   * id never; for anybody else while in a fight and not invisible.
   */
  isShowBlood(): boolean {
    const role = this.role;
    if (!role) {
      return false;
    }
    const kinds = gameState.typeRegistry.commonConstType;
    const kind = role.getObjectKind();
    if (kind === kinds.soType_pet) {
      return false;
    }
    if (this.isOwn()) {
      return kind === kinds.soType_player;
    }
    return role.actionState?.isInFight() === true && role.buffInfo?.getIsInvisible() !== true;
  }

  updateHpBar(): void {
    const role = this.role;
    if (!this.hpBarDirty || !role) {
      return;
    }
    this.hpBarDirty = false;
    if (this.isShowBlood()) {
      if (!this.hpBar) {
        this.hpBar = this.fromSpare(this.spareHpBar, role) ?? new SceneHpBar(role, gameServices.layerManager.nameLabelContainer);
        this.spareHpBar = null;
      }
      this.hpBar.show();
    } else {
      this.hpBar?.hide();
    }
  }

  isMonster(): boolean {
    return this.role?.getObjectKind() === gameState.typeRegistry.commonConstType.soType_monster;
  }

  /** By kind: invisible strangers and unselected ordinary monsters show no name. */
  override updateNameLabelVisable(): void {
    const role = this.role;
    if (!role) {
      return;
    }
    const kinds = gameState.typeRegistry.commonConstType;
    const kind = role.getObjectKind();
    if (!this.isOwn() && role.buffInfo?.buffIsInvisible) {
      this.attachWhen(this.nameLabel, false);
    } else if (kind === kinds.soType_player || kind === kinds.soType_dragon) {
      this.attachWhen(this.nameLabel, true);
    } else if (role instanceof SceneMonsterInfo && kind === kinds.soType_monster) {
      this.attachWhen(this.nameLabel, role.getTemplate()?.alwaysShowName() === true || role.isTargetSelected());
    } else if (
      role instanceof ScenePetInfo &&
      role.ownerId !== gameState.selfPlayer?.playerId &&
      gameState.templateManager.copyTemplateList.isBfYXZB(gameState.copyInfo.currentCopyId)
    ) {
      this.attachWhen(this.nameLabel, false);
    } else {
      super.updateNameLabelVisable();
    }
  }

  /** A shown bar at the base point, the name above it. */
  override applyPosition(): void {
    const base = this.stackBase();
    if (!base) {
      return;
    }
    const x = base.x;
    let y = base.y;
    if (this.hpBar?.isShowing) {
      this.hpBar.move(x, y);
      y += NAME_OVER_BAR;
    }
    this.nameLabel?.setPosition(x, y);
  }

  override show(): void {
    this.hpBar?.show();
    super.show();
  }

  /** A pending re-evaluation of the bar is dropped. */
  override hide(): void {
    this.hpBarDirty = false;
    this.hpBar?.hide();
    super.hide();
  }

  /** The bar waits as a spare: the next object's first tick shows one only when it needs it, as a new label would. */
  override unbind(): void {
    super.unbind();
    this.spareHpBar = this.keepAsSpare(this.hpBar, this.spareHpBar);
    this.hpBar = null;
  }

  override markAll(): void {
    super.markAll();
    this.hpBarDirty = true;
  }

  /** The spare for the next object: the bar (hidden, let go of its object) when there is one, else the spare held. */
  keepAsSpare(bar: SceneHpBar | null, spare: SceneHpBar | null): SceneHpBar | null {
    if (!bar) {
      return spare;
    }
    spare?.dispose();
    bar.setObject(null);
    return bar;
  }

  /** The spare bound to the role; none without a spare. */
  fromSpare(spare: SceneHpBar | null, role: FighterInfo): SceneHpBar | null {
    spare?.setObject(role);
    return spare;
  }

  override dispose(): void {
    this.hpBar?.dispose();
    this.hpBar = null;
    this.spareHpBar?.dispose();
    this.spareHpBar = null;
    super.dispose();
  }

  /**
   * Where the label's stack starts in the name layer, below the name; none without a position.
   * One point for all labels, overwritten by the next call (read it at once): the labels of
   * walkers are placed on every step.
   */
  stackBase(): Point | null {
    const position = this.role?.getScenePos();
    if (!position) {
      return null;
    }
    const scale = gameState.GAME_SCALE;
    STACK_BASE.x = (this.baseX + position.x) * scale;
    STACK_BASE.y = (this.baseY - position.y) * scale;
    return STACK_BASE;
  }

  /** The protect-style bar (made when none is given) showing the fighter's protect, and the stack placed again. */
  showProtectBar(bar: SceneHpBar | null): SceneHpBar {
    const role = this.role!;
    const shown = bar ?? new SceneHpBar(role, gameServices.layerManager.nameLabelContainer, false);
    shown.setValue(role.getCurrentProtect(), role.getTotalProtect());
    shown.show();
    this.applyPosition();
    return shown;
  }

  /** The object carries the own player's id (the own player, pet or dragon). */
  isOwn(): boolean {
    return this.role?.getObjectId() === gameState.selfPlayer?.playerId;
  }
}
