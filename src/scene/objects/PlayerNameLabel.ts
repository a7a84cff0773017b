import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TitleView } from '../../uikit/TitleView.js';
import type { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import { FighterNameLabel } from './FighterNameLabel.js';
import type { SceneHpBar } from './SceneHpBar.js';

const CLUB_FONT_SIZE = 18;
/** Members of the club that won the guild war carry this after the club name. */
const HOLY_CITY_SUFFIX = '（圣城）';
const TITLE_SCALE = 0.9;
/** The knighthood icon of grade n is effect 149 + n. */
const KNIGHTHOOD_EFFECT_BASE = 149;
const KNIGHTHOOD_Z = 0;
const KNIGHTHOOD_GAP = 32;
// What each part of the stack adds to the height, bottom to top.
const PROTECT_HEIGHT = 7;
const HP_HEIGHT = 22;
const NAME_HEIGHT = 27;
const CLUB_HEIGHT = 27;
const TITLE_GAP = 20;

/**
 * The label stack over a player, bottom to top: a protect bar, the HP bar, the name in the PK
 * colour, the club line, the title, and beside the name the knighthood icon. Each part is
 * rebuilt on the tick after the event that concerns it.
 */
export class PlayerNameLabel extends FighterNameLabel {
  override readonly classTypeName: string = 'PlayerNameLabel';
  declare role: ScenePlayerRoleInfo | null;
  _knighthoodIcon: FigureFrameSprite | null = null;
  /** Grade of the icon shown; 0 none. */
  _knighthoodJie = 0;
  _knighthoodIconFlag = true;
  titleView: TitleView | null = null;
  titleDirty = true;
  clubLabel: QelLabel | null = null;
  clubDirty = true;
  /** Extra lift of the whole stack (fly height). */
  offsetY = 0;
  _protectHPLabel: SceneHpBar | null = null;
  _protectHPFlag = true;

  constructor(role: ScenePlayerRoleInfo) {
    super(role);
  }

  override addEventListeners(): void {
    super.addEventListeners();
    const events = gameState.eventType;
    const role = this.role;
    role?.publicInfo?.addEventListener(events.playerInfo_clubUpdate, this.onClubUpdate, this);
    role?.addEventListener(events.playerInfo_sceneTitleUpdate, this.onSceneTitleUpdate, this);
    gameState.selfPlayer?.addEventListener(events.playerInfo_pkMode, this.pkModeChange, this);
    gameState.teamInfo.addEventListener(events.team_infoUpdate, this.teamChange, this);
    role?.addEventListener(events.playerInfo_protectUpdate, this.protectHPUpdateHandler, this);
    gameState.clubWarInfo.addEventListener(events.club_war_win_club_id, this.onClubUpdate, this);
    role?.publicInfo?.figureInfo.addEventListener(events.playerInfo_otherFigureUpdate, this.otherFigureUpdateHandler, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    const events = gameState.eventType;
    const role = this.role;
    role?.publicInfo?.removeEventListener(events.playerInfo_clubUpdate, this.onClubUpdate, this);
    role?.removeEventListener(events.playerInfo_sceneTitleUpdate, this.onSceneTitleUpdate, this);
    gameState.selfPlayer?.removeEventListener(events.playerInfo_pkMode, this.pkModeChange, this);
    gameState.teamInfo.removeEventListener(events.team_infoUpdate, this.teamChange, this);
    role?.removeEventListener(events.playerInfo_protectUpdate, this.protectHPUpdateHandler, this);
    gameState.clubWarInfo.removeEventListener(events.club_war_win_club_id, this.onClubUpdate, this);
    role?.publicInfo?.figureInfo.removeEventListener(events.playerInfo_otherFigureUpdate, this.otherFigureUpdateHandler, this);
  }

  /** Title, club line, rank icon and protect bar are marked too; each of their marks wakes the tick (`wakeForMark`). */
  override isIdle(): boolean {
    return super.isIdle() && !this.titleDirty && !this.clubDirty && !this._knighthoodIconFlag && !this._protectHPFlag;
  }

  override updateLabel(): void {
    super.updateLabel();
    this.updateTitle();
    this.updateClubName();
    this.updateKnighthoodIcon();
    this.updateProtectHPLabel();
  }

  // ---- events ----

  override onStateUpdate(event?: GameEvent): void {
    super.onStateUpdate(event);
    this._protectHPFlag = true;
    this.positionDirty = true;
  }

  pkModeChange(_event?: GameEvent): void {
    this.updateNameColor();
  }

  /** Team colours matter only in team mode. */
  teamChange(_event?: GameEvent): void {
    if (gameState.selfPlayer?.pkMode === gameState.typeRegistry.pkModeType.team) {
      this.updateNameColor();
    }
  }

  onSceneTitleUpdate(_event?: GameEvent): void {
    this.titleDirty = true;
    this.positionDirty = true;
    this.wakeForMark();
  }

  onClubUpdate(_event?: GameEvent): void {
    this.clubDirty = true;
    this.positionDirty = true;
    this.wakeForMark();
    this.updateNameColor();
  }

  /** The player view calls it when the player's other figures change. */
  setKnighthoodIconFlag(): void {
    this._knighthoodIconFlag = true;
    this.wakeForMark();
  }

  otherFigureUpdateHandler(_event?: GameEvent): void {
    this._knighthoodIconFlag = true;
    this.wakeForMark();
  }

  /** The player's name changed: every text of the stack is rebuilt. */
  setTextsChanged(): void {
    this.nameDirty = true;
    this.clubDirty = true;
    this.titleDirty = true;
    this.positionDirty = true;
    this.wakeForMark();
  }

  /** A first maximum waits for the next tick; a shown bar takes the value at once. */
  protectHPUpdateHandler(_event?: GameEvent): void {
    const role = this.role;
    if (!role) {
      return;
    }
    if (role.getTotalProtect() > 0 && !this._protectHPLabel) {
      this._protectHPFlag = true;
      this.wakeForMark();
      return;
    }
    if (this._protectHPLabel?.isShowing) {
      this._protectHPLabel.setValue(role.getCurrentProtect(), role.getTotalProtect());
    }
  }

  /** The fly behaviour's body lift; the stack moves with it on the next tick. */
  udpateOffsetY(dy = 0): void {
    if (dy === this.offsetY) {
      return;
    }
    this.offsetY = dy;
    this.positionDirty = true;
    this.wakeForMark();
  }

  // ---- parts ----

  updateTitle(): void {
    const role = this.role;
    if (!this.titleDirty || !role) {
      return;
    }
    this.titleDirty = false;
    const titleId = role.titleValue;
    if (this.showsTitle(titleId)) {
      if (this.titleView) {
        this.titleView.setTitleId(titleId);
      } else {
        this.titleView = new TitleView(titleId, gameServices.layerManager.titleContainer, undefined, TITLE_SCALE);
        this.titleView.setOpacity(this.labelOpacity);
      }
      this.titleView.show();
    } else {
      this.titleView?.dispose();
      this.titleView = null;
    }
  }

  updateClubName(): void {
    const role = this.role;
    const player = role?.publicInfo;
    if (!this.clubDirty || !role || !player) {
      return;
    }
    this.clubDirty = false;
    if (!this.showsClub()) {
      const label = this.clubLabel;
      if (label) {
        label.setString('');
        label.removeFromParent(false);
        label.dispose();
        this.clubLabel = null;
      }
      return;
    }
    if (!this.clubLabel) {
      const label = gameServices.displayFactory.newLabel(CLUB_FONT_SIZE, true);
      label.setColor(gameState.typeRegistry.colorType.white);
      label.setOpacity(this.labelOpacity);
      this.clubLabel = label;
      this.attachWhen(label, true);
    }
    const holyCity = gameState.clubWarInfo.winClubId === player.clubId;
    this.clubLabel.setString(player.clubName + (holyCity ? HOLY_CITY_SUFFIX : ''));
  }

  updateKnighthoodIcon(): void {
    const role = this.role;
    if (!this._knighthoodIconFlag || !role) {
      return;
    }
    this._knighthoodIconFlag = false;
    if (this.showsKnighthood()) {
      const kinds = gameState.typeRegistry.commonConstType;
      const star = role.publicInfo?.figureInfo.getFigureIds().get(kinds.style_knighthood) ?? 0;
      const grade = gameState.templateManager.knighthoddTemplateList.getJieByStar(star);
      if (grade !== this._knighthoodJie) {
        this.disposeKnighthoodIcon();
        this._knighthoodJie = grade;
        if (grade > 0) {
          this._knighthoodIcon = this.createKnighthoodIcon(grade);
        }
      }
      this._knighthoodIcon?.show();
    } else {
      this.disposeKnighthoodIcon();
      this._knighthoodJie = 0;
    }
    this.applyPosition();
  }

  updateProtectHPLabel(): void {
    const role = this.role;
    if (!this._protectHPFlag || !role) {
      return;
    }
    this._protectHPFlag = false;
    if (role.getTotalProtect() <= 0) {
      this._protectHPLabel?.dispose();
      this._protectHPLabel = null;
      return;
    }
    if (this.isShowBlood() && this.hpBar?.isShowing) {
      this._protectHPLabel = this.showProtectBar(this._protectHPLabel);
    } else {
      this._protectHPLabel?.hide();
    }
  }

  /** Bottom to top from the base point, lifted by the fly height; the icon beside the name. */
  override applyPosition(): void {
    const base = this.stackBase();
    if (!base) {
      return;
    }
    const x = base.x;
    let y = base.y - this.offsetY;
    if (this._protectHPLabel?.isShowing) {
      this._protectHPLabel.move(x, y);
      y += PROTECT_HEIGHT;
    }
    if (this.hpBar?.isShowing) {
      this.hpBar.move(x, y);
      y += HP_HEIGHT;
    }
    const nameY = y;
    this.nameLabel?.setPosition(x, y);
    y += NAME_HEIGHT;
    if (this.clubLabel) {
      this.clubLabel.setPosition(x, y);
      y += CLUB_HEIGHT;
    }
    if (this.titleView) {
      y += TITLE_GAP;
      this.titleView.move(x, y);
    }
    const nameWidth = this.nameLabel?.getContentSize().width ?? 0;
    this._knighthoodIcon?.move(x - nameWidth / 2 - KNIGHTHOOD_GAP, nameY);
  }

  /** An invisible stranger shows neither name nor club line nor icon; the shown flag does not hide them. */
  override updateNameLabelVisable(): void {
    const hidden = !this.isOwn() && this.role?.buffInfo?.buffIsInvisible === true;
    this.attachWhen(this.nameLabel, !hidden);
    this.attachWhen(this.clubLabel, !hidden);
    if (hidden) {
      this._knighthoodIcon?.hide();
    } else {
      this._knighthoodIcon?.show();
    }
  }

  override setOpacity(value: number): void {
    super.setOpacity(value);
    this.titleView?.setOpacity(value);
    this._knighthoodIcon?.setAlpha(value);
    this.clubLabel?.setOpacity(value);
  }

  override show(): void {
    const role = this.role;
    const bar = this._protectHPLabel;
    if (bar && role) {
      bar.show();
      bar.setValue(role.getCurrentProtect(), role.getTotalProtect());
    }
    this.titleView?.show();
    super.show();
  }

  override hide(): void {
    this._protectHPLabel?.hide();
    this.titleView?.hide();
    super.hide();
  }

  override dispose(): void {
    this.disposeKnighthoodIcon();
    this.titleView?.dispose();
    this.titleView = null;
    this._protectHPLabel?.dispose();
    this._protectHPLabel = null;
    this.clubLabel?.dispose();
    this.clubLabel = null;
    super.dispose();
  }

  // ---- rules ----

  /** Not while invisible, in the lost temple, for others on the battlefields, without a title or a row for this channel. */
  private showsTitle(titleId: number): boolean {
    const role = this.role!;
    if (role.buffInfo?.buffIsInvisible || gameState.templateManager.copyTemplateList.isHideTitle(role.getObjectId())) {
      return false;
    }
    if (!this.isOwn() && this.isOnOthersHidingGround()) {
      return false;
    }
    if (titleId <= 0) {
      return false;
    }
    return gameState.templateManager.titleTemplateList.getTitle(titleId)?.showByAgentId() === true;
  }

  /** Not where copies hide clubs, for others on the battlefield main map, while invisible or without a club. */
  private showsClub(): boolean {
    const role = this.role!;
    const templates = gameState.templateManager;
    if (!templates.copyTemplateList.isShowClubName(gameState.copyInfo.currentCopyId)) {
      return false;
    }
    if (!this.isOwn() && templates.mapTemplateList.isBfYXZBMain(gameState.currentMapId)) {
      return false;
    }
    // -1 is a club not known yet
    return !role.buffInfo?.buffIsInvisible && (role.publicInfo?.clubId ?? 0) > 0;
  }

  /** Not for invisible others or others on the battlefields, and for nobody where the copy hides it. */
  private showsKnighthood(): boolean {
    const role = this.role!;
    if (!this.isOwn() && (role.buffInfo?.buffIsInvisible || this.isOnOthersHidingGround())) {
      return false;
    }
    return !gameState.templateManager.copyTemplateList.isLostTemple(gameState.copyInfo.currentCopyId);
  }

  /** The battlefield main map and the all-server boss copy hide other players' titles and icons. */
  private isOnOthersHidingGround(): boolean {
    const templates = gameState.templateManager;
    return templates.mapTemplateList.isBfYXZBMain(gameState.currentMapId) || templates.copyTemplateList.isBfQMBoss(gameState.copyInfo.currentCopyId);
  }

  /** An unbound label stays paused: its marks wait for the next `bind`, which wakes it (woken without an object, its tick would never go idle). */
  private wakeForMark(): void {
    if (this.role) {
      this.wakeTick();
    }
  }

  private createKnighthoodIcon(grade: number): FigureFrameSprite | null {
    const origin = gameServices.displayFactory.newPoint(0, 0);
    const icon = gameServices.effectFactory.create(KNIGHTHOOD_EFFECT_BASE + grade, false, origin, false);
    if (icon) {
      icon.init(gameServices.layerManager.nameLabelContainer);
      icon.setZIndex(KNIGHTHOOD_Z);
      icon.startAction();
      icon.setAlpha(this.labelOpacity);
    }
    return icon;
  }

  private disposeKnighthoodIcon(): void {
    this._knighthoodIcon?.dispose();
    this._knighthoodIcon = null;
  }
}
