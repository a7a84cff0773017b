/*
 * Builds the splash from a trigger, keeps it up for a limited time and hands over to the HUD when
 * it goes. ctorParams() stores the trigger's values, builds the views, hides the scene and starts
 * the ticker; onTick() compares server times and calls hideFromContainer(), which sends the event
 * and shows the scene again. dispose() frees the views and turns the guide idle flag back on.
 * Hiding and disposing undo different parts of ctorParams(), so a change there needs its
 * counterpart in the right one of the two.
 */
import { GameEvent } from '../../foundation/GameEvent.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { TriggerInfo } from './TriggerInfo.js';

const DIM_OPACITY = 150;
const BAR_FRAME = 'scene/guideSceneBg.png';
const BAR_INSETS = { x: 4, y: 4, width: 1, height: 1 };
const BAR_HEIGHT = 75;
const STAR_FRAME = 'scene/guideSceneBgStar.png';
const STAR_FROM_EDGE = 51;
const CLICK_TEXT = '点击任意位置继续';
const CLICK_LABEL_RISE = 120;
const CLICK_LABEL_Z = 100;
const LABEL_FONT_SIZE = 22;
const FUNCTION_WORD = 'guide_guideOpenWord.png';
const SKILL_WORD = 'guide_guideSkillWord.png';
const WORD_RISE = 195;
const EFFECT_RISE = 26;
const FUNCTION_ICON_RISE = 22;
const SKILL_ICON_RISE = 26;
const ICON_SCALE = 1.4;
const DESC_DROP = 125;
const KIND_FUNCTION = 0;
const KIND_SKILL = 1;
/** The splash goes by itself after this long. */
const SHOW_MS = 3000;

/**
 * The full-screen splash of a newly opened function or skill: its icon large over the dimmed
 * screen. It goes after three seconds or on a tap and then asks the HUD to fly the icon home,
 * which runs the next row of the guide.
 */
export class GuideFunOpenPanel extends BasePanel {
  override readonly classTypeName: string = 'GuideFunOpenPanel';
  trigger: TriggerInfo | null = null;
  /**
   * Not used for display; it travels unchanged in the flight event.
   */
  _nextGuideId = 0;
  kind = 0;
  /**
   * Meaning depends on the kind: an icon type for a function, a position in the career's skill pad
   * list for a skill.
   */
  index = 0;
  /**
   * Server time in milliseconds at which the splash was set up.
   */
  _lastTime = 0;
  _bgUp: QelImageView | null = null;
  _bgUpStar: QelSprite | null = null;
  _bgDowm: QelImageView | null = null;
  _bgDonwStar: QelSprite | null = null;
  _clickLabel: QelLabel | null = null;
  _wordPic: QelSprite | null = null;
  _iconPic: QelSprite | null = null;
  _despLabel: QelLabel | null = null;
  _bgEffect: FigureFrameSprite | null = null;
  /** The skill icon sheet this panel holds a reference on. */
  _skillSheetPath: string | null = null;

  constructor() {
    super();
    this.modalBgOpacity = DIM_OPACITY;
    this.isCenter = false;
  }

  /**
   * For the trigger "1$1010$4321$新功能$129$0$0$1" the next guide id is 4321, the index 129 and the
   * kind 0. Missing parameters count as 0, which makes the kind a function. The fields are set
   * before initUI() because it reads them.
   */
  override ctorParams(params: unknown): void {
    const trigger = params as TriggerInfo;
    this.trigger = trigger;
    this._nextGuideId = trigger.otherId;
    this.index = trigger.params[0] ?? 0;
    this.kind = trigger.params[1] ?? 0;
    this.initUI();
    gameState.selfPlayer?.setIdleFlags(null, null, null, null, false);
    gameServices.panelManager.hideAllPanels(this);
    const layers = gameServices.layerManager;
    // The matching show calls are in hideFromContainer(), not in dispose().
    layers.hideSceneLayers();
    layers.setFixUIVisible(false);
    this._lastTime = gameState.serverClock.getServerTimeMs();
    gameServices.ticker.addTick(this.onTick, this);
  }

  initUI(): void {
    // Clears the views of an earlier call, so building again leaves no second set behind.
    this.disposeViews();
    const factory = gameServices.displayFactory;
    const width = gameState.screenWidth;
    const height = gameState.screenHeight;
    const centreX = width * 0.5;
    const centreY = height * 0.5;
    this._bgDowm = factory.newImageView(true, BAR_INSETS, BAR_FRAME, { width, height: BAR_HEIGHT });
    this._bgDowm.setPosition(centreX, BAR_HEIGHT * 0.5);
    this._bgUp = factory.newImageView(true, BAR_INSETS, BAR_FRAME, { width, height: BAR_HEIGHT });
    // Both bars use the same picture; the upper one is mirrored to face the other way. On a screen
    // 640 high their centres lie at 37.5 and 602.5.
    this._bgUp.setScaleY(-1);
    this._bgUp.setPosition(centreX, height - BAR_HEIGHT * 0.5);
    this._bgDonwStar = this.newSprite(STAR_FRAME, centreX, STAR_FROM_EDGE);
    this._bgUpStar = this.newSprite(STAR_FRAME, centreX, height - STAR_FROM_EDGE);
    this.addChild(this._bgDowm);
    this.addChild(this._bgUp);
    this._clickLabel = factory.newLabel(LABEL_FONT_SIZE);
    this._clickLabel.setColor(gameState.typeRegistry.colorType.orangeYellow);
    this._clickLabel.setString(CLICK_TEXT);
    this._clickLabel.setPosition(centreX, CLICK_LABEL_RISE);
    this.addChild(this._clickLabel, CLICK_LABEL_Z);
    const trigger = this.trigger!;
    // When the kind is neither of the two, or its template is not found, the bars and the prompt
    // are all that appears, and the splash still ends in the usual way.
    if (this.kind === KIND_FUNCTION) {
      const icon = gameState.templateManager.iconTemplateList.getTempItemInfo(this.index);
      if (icon) {
        this.showCentre(FUNCTION_WORD, trigger.text);
        this._iconPic = this.newSprite(icon.iconFrame, centreX, centreY + FUNCTION_ICON_RISE);
        this._iconPic.setScale(ICON_SCALE);
      }
    } else if (this.kind === KIND_SKILL) {
      const skills = gameState.templateManager.skillTemplateList;
      const career = gameState.selfPlayer?.career ?? 0;
      // With the list [7001, 7002], index 1 gives 7002, while index 2 gives undefined and so no
      // frame and no centre part.
      const skillId = skills.getSkillPadListByCareer(career)[this.index];
      const frame = skillId === undefined || !skills.getSkill(skillId) ? null : skills.getSkillIconPath(skillId, true);
      if (frame) {
        this.showCentre(SKILL_WORD, descForCareer(trigger.text, career));
        const picture = factory.newSprite();
        picture.setScale(ICON_SCALE);
        picture.setPosition(centreX, centreY + SKILL_ICON_RISE);
        this.addChild(picture);
        // The path is kept because disposeViews() must give back the reference with the same path
        // and the same sprite.
        this._skillSheetPath = gameServices.resPathManager.getSceneSkillSheetPath();
        gameServices.resourceManager.loadNodeFrame(picture, this._skillSheetPath, frame);
        this._iconPic = picture;
      }
    }
  }

  /** The background effect, the title picture and the text under the icon. */
  showCentre(word: string, desc: string): void {
    const factory = gameServices.displayFactory;
    const centreX = gameState.screenWidth * 0.5;
    const centreY = gameState.screenHeight * 0.5;
    const effect = gameServices.effectFactory.create(gameState.templateManager.figureTemplateList.GUIDE_FUNCOPEN_BGEFF, false, null, false);
    // Without an effect the title and the text are still shown.
    if (effect) {
      effect.init(this, 0);
      effect.move(centreX, centreY + EFFECT_RISE);
      effect.startAction();
      this._bgEffect = effect;
    }
    this._wordPic = factory.newSprite();
    this._wordPic.loadOutPic(word);
    this._wordPic.setPosition(centreX, centreY + WORD_RISE);
    this.addChild(this._wordPic);
    this._despLabel = factory.newLabel(LABEL_FONT_SIZE);
    this._despLabel.setColor({ r: 255, g: 255, b: 255 });
    this._despLabel.setString(desc);
    this._despLabel.setPosition(centreX, centreY - DESC_DROP);
    this.addChild(this._despLabel);
  }

  onTick(): void {
    // The comparison is strict: at 3000 ms the splash stays, at 3001 ms it goes.
    if (gameState.serverClock.getServerTimeMs() - this._lastTime > SHOW_MS) {
      this.hideFromContainer();
    }
  }

  /** Every hiding sends the icon flight once and brings the scene back. */
  override hideFromContainer(checkChildren = true): void {
    gameServices.ticker.removeTick(this.onTick, this);
    // Must be read before the base class hides the panel, since afterwards a first hide could not
    // be told from a repeated one. Without this check a tap followed by another hide would send
    // the flight twice.
    const wasShown = !this._isHide;
    super.hideFromContainer(checkChildren);
    if (!wasShown) {
      return;
    }
    const bus = gameServices.eventBus;
    // The data order is kind, index, next guide id, for example [0, 129, 4321]; listeners read it
    // by position.
    bus.dispatchEvent(new GameEvent(gameState.eventType.guide_icon_move, bus, [this.kind, this.index, this._nextGuideId]));
    const layers = gameServices.layerManager;
    layers.showSceneLayers();
    layers.setFixUIVisible(true);
  }

  override dispose(): void {
    // Needed here too, because the panel may be disposed without having been hidden first.
    gameServices.ticker.removeTick(this.onTick, this);
    this.disposeViews();
    gameState.selfPlayer?.setIdleFlags(null, null, null, null, true);
    super.dispose();
  }

  private newSprite(frame: string, x: number, y: number): QelSprite {
    const sprite = gameServices.displayFactory.newSprite();
    sprite.setFrame(frame);
    sprite.setPosition(x, y);
    this.addChild(sprite);
    return sprite;
  }

  private disposeViews(): void {
    // The reference is released while the sprite still exists, before the loop disposes it. The
    // path is set for a skill icon alone, so a function icon skips this step.
    if (this._skillSheetPath && this._iconPic) {
      gameServices.resourceManager.removeNodeQuote(this._skillSheetPath, this._iconPic);
    }
    this._skillSheetPath = null;
    for (const view of [this._bgUp, this._bgUpStar, this._bgDowm, this._bgDonwStar, this._clickLabel, this._wordPic, this._iconPic, this._despLabel, this._bgEffect]) {
      view?.dispose();
    }
    this._bgUp = this._bgUpStar = this._bgDowm = this._bgDonwStar = this._wordPic = this._iconPic = null;
    this._clickLabel = this._despLabel = null;
    this._bgEffect = null;
  }
}

/** A skill text per career joined by "#"; a text without "#" is for everyone. */
function descForCareer(desc: string, career: number): string {
  const pieces = desc.split('#');
  // With "甲#乙#丙" career 2 gets "乙". Careers count from 1, so career 0, used when there is no
  // player, and a career past the last piece both get an empty text.
  return pieces.length > 1 ? (pieces[career - 1] ?? '') : desc;
}
