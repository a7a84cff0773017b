/*
 * Assembles a player's figure from separate sprites layered by z order and keeps it in step with a
 * FigureInfo it listens to. Construction and every appearance update go through initView, with
 * clearFigure run first on an update. While a body exists, the shared ticker drives onTick, which
 * switches the eye effect on and off. The title is managed apart from the other parts and survives
 * a rebuild. Disposal ends the listening before the parts are released.
 */
import { gameServices, gameState } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { FigureInfo } from '../scene/figures/FigureInfo.js';
import { FigureModelView, PANEL_FIGURE_RELEASE_LEVEL } from './FigureModelView.js';
import { TitleView } from './TitleView.js';

/** Panel figures are the scene figures plus this. */
const PANEL_FIGURE_OFFSET = 10000000;
/**
 * Relative order matters here: wings at 1, a weapon behind at 2, body and eye at 3, a weapon in
 * front at 4, and the title far above at 99.
 */
const WING_Z = 1;
const BODY_Z = 3;
const EYE_Z = 3;
const WEAPON_BEHIND_Z = 2;
const WEAPON_FRONT_Z = 4;
/** The career whose weapon is drawn behind the body. */
const WEAPON_BEHIND_CAREER = 2;
const WING_X_CAREER_3 = 5;
const WING_X = 20;
const WING_Y = 10;
// The eye glints first this long after a build, then shows for EYE_SHOW in every EYE_SHOW + EYE_HIDE ticks.
const EYE_FIRST = 106;
const EYE_SHOW = 53;
const EYE_HIDE = 159;
/**
 * The career is added to this base or the old-style one to get the eye's figure id, such as 1400 +
 * 2 = 1402.
 */
const NEW_STYLE_EYE = 1400;
const OLD_STYLE_EYE = 1500;
const TITLE_Z = 99;
const TITLE_X = 0;
const TITLE_Y = 230;

/**
 * A player's whole appearance in a panel: wings, body with a glinting eye effect,
 * weapon and an optional title; rebuilt whenever the followed appearance changes.
 */
export class PlayerFigureShowcase extends QelNode {
  override readonly classTypeName: string = 'PlayerFigureShowcase';
  playerFigure: FigureInfo | null;
  bodySprite: FigureFrameSprite | null = null;
  _eyeEffect: FigureFrameSprite | null = null;
  weaponSprite: FigureFrameSprite | null = null;
  bodyInfo: FigureInfo | null = null;
  _eyeInfo: FigureInfo | null = null;
  weaponInfo: FigureInfo | null = null;
  wingView: FigureModelView | null = null;
  titleView: TitleView | null = null;
  _career: number;
  /**
   * Ticks left until the eye may show; it matters only while the eye is hidden, as eyeShowTicks
   * matters only while it is shown.
   */
  _hideCount = 0;
  eyeShowTicks = 0;
  isShow = false;
  _isShowWing: boolean;
  readonly changeSex: boolean;

  /**
   * The fields that initView reads must be set before it is called. The career is read once here,
   * with 0 when there is no player record, and later rebuilds use the same value.
   */
  constructor(figureInfo: FigureInfo, changeSex = false, showWing = true) {
    super();
    this.playerFigure = figureInfo;
    this._career = figureInfo.getPlayerFigureInfo()?.career ?? 0;
    this.changeSex = changeSex;
    this._isShowWing = showWing;
    figureInfo.addEventListener(gameState.eventType.playerInfo_figureUpdate, this.onFigureUpdate, this);
    this.initView();
  }

  /** Builds wings, body with its eye effect, and weapon; an id replaces the body figure. */
  initView(id?: number): void {
    const figure = this.playerFigure;
    // Null once the showcase is disposed.
    if (!figure) {
      return;
    }
    const wingId = figure.getWingFigureId();
    // An id of -1 means the part is not worn; clothes and weapon follow the same rule.
    if (wingId !== -1 && this._isShowWing) {
      this.wingView?.dispose();
      const wings = new FigureModelView(wingId + PANEL_FIGURE_OFFSET, this, WING_Z, true);
      wings.move(this._career === 3 ? WING_X_CAREER_3 : WING_X, WING_Y);
      this.wingView = wings;
    }
    const clothesId = figure.getClothesFigureId();
    if (clothesId !== -1) {
      // A given id is already a panel id, so no offset is added. The list of new-style clothes
      // holds plain ids, so the offset comes off again for the lookup: 11000000 is checked as
      // 1000000.
      const bodyId = id ?? clothesId + PANEL_FIGURE_OFFSET;
      [this.bodyInfo, this.bodySprite] = this.makeSprite(bodyId, BODY_Z);
      const newStyle = gameState.templateManager.figureTemplateList.NEWLY_CLOTH.includes(bodyId - PANEL_FIGURE_OFFSET);
      [this._eyeInfo, this._eyeEffect] = this.makeSprite((newStyle ? NEW_STYLE_EYE : OLD_STYLE_EYE) + this._career, EYE_Z);
      // Each build restarts the glint: makeSprite starts the effect playing, so it is hidden here
      // and the first wait is set.
      this._eyeEffect.hide();
      this.isShow = false;
      this._hideCount = EYE_FIRST;
      gameServices.ticker.addTick(this.onTick, this);
    }
    const weaponId = figure.getWeaponFigureId();
    if (weaponId !== -1) {
      const z = this._career === WEAPON_BEHIND_CAREER ? WEAPON_BEHIND_Z : WEAPON_FRONT_Z;
      [this.weaponInfo, this.weaponSprite] = this.makeSprite(weaponId + PANEL_FIGURE_OFFSET, z);
    }
  }

  onFigureUpdate(): void {
    // Must come first, because initView overwrites the sprite fields and the old sprites could
    // then no longer be disposed.
    this.clearFigure();
    this.initView();
  }

  /**
   * Both counters fall on each tick, and isShow decides which one counts. Shown on tick 106 with
   * 53 ticks to go, the eye hides on tick 159 and shows again on 159 + 159 = 318.
   */
  onTick(_dt: number, _count: number): void {
    const eye = this._eyeEffect;
    if (!eye) {
      return;
    }
    this._hideCount--;
    this.eyeShowTicks--;
    if (this.eyeShowTicks <= 0 && this.isShow) {
      eye.hide();
      this.isShow = false;
      // Refilling the wait here also keeps the next check from showing the eye again within the
      // same tick.
      this._hideCount = EYE_HIDE;
    }
    if (this._hideCount <= 0 && !this.isShow) {
      eye.show();
      this.isShow = true;
      this.eyeShowTicks = EYE_SHOW;
    }
  }

  /**
   * Releases the parts but not the title or the listener, so a rebuild can follow. The tick is
   * removed even if no body was built and none was added.
   */
  clearFigure(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    // Sprites go before the records they were built from.
    for (const sprite of [this.bodySprite, this.weaponSprite, this._eyeEffect]) {
      sprite?.dispose();
    }
    for (const info of [this.bodyInfo, this.weaponInfo, this._eyeInfo]) {
      info?.dispose();
    }
    this.bodySprite = this.weaponSprite = this._eyeEffect = null;
    this.bodyInfo = this.weaponInfo = this._eyeInfo = null;
    this.wingView?.dispose();
    this.wingView = null;
  }

  /** In place of the template scales. */
  override setScale(scale: number): void {
    // The scale goes to the parts and not to the node itself, so the title keeps its size. Parts
    // built later start from their template scales again.
    this.bodySprite?.setScale(scale);
    this.weaponSprite?.setScale(scale);
    this.wingView?.setScale(scale);
    this._eyeEffect?.setScale(scale);
  }

  /** 0 takes the title away; any other id shows it over the figure. */
  showTitle(titleId: number): void {
    if (titleId === 0) {
      this.titleView?.dispose();
      this.titleView = null;
      return;
    }
    // An existing view is given the new id instead of being replaced, so there is one title view
    // at a time.
    if (this.titleView) {
      this.titleView.setTitleId(titleId);
    } else {
      this.titleView = new TitleView(titleId, this, TITLE_Z);
    }
    this.titleView.move(TITLE_X, TITLE_Y);
  }

  override dispose(): void {
    // Needs playerFigure, so it runs before the field is cleared; the same method and target as in
    // the constructor identify the listener.
    this.playerFigure?.removeEventListener(gameState.eventType.playerInfo_figureUpdate, this.onFigureUpdate, this);
    this.playerFigure = null;
    this.clearFigure();
    this.titleView?.dispose();
    this.titleView = null;
    super.dispose();
  }

  /** A figure's record and its sprite in the showcase, at the template's show scale and offsets, playing. */
  private makeSprite(figureId: number, zOrder: number): [FigureInfo, FigureFrameSprite] {
    // The record belongs to this one sprite, and both are returned so that clearFigure can dispose
    // them together.
    const info = new FigureInfo(false);
    info.setFigureId(figureId);
    const sprite = new FigureFrameSprite(info, this, false, zOrder, PANEL_FIGURE_RELEASE_LEVEL);
    const template = gameState.templateManager.figureTemplateList.getFigureTemplate(figureId);
    // Without a template the sprite is drawn at scale 1 with no offset.
    const scale = template?.getShowScale() ?? 1;
    sprite.setScale(scale, scale);
    sprite.move(template?.getShowOffsetX() ?? 0, template?.getShowOffsetY() ?? 0);
    sprite.startAction();
    return [info, sprite];
  }
}
