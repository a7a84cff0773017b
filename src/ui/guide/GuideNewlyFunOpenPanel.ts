import type { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import type { NewlyFunctionOpenTemplateInfo } from '../../config/NewlyFunctionOpenTemplateInfo.js';
import type { TaskTemplateInfo } from '../../config/TaskTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { FunOpenItem, isIconOpen } from './FunOpenItem.js';
import { TriggerInfo } from './TriggerInfo.js';

const LAYOUT = 'GuideNewlyFunOpenPanel.json';
const DIM_OPACITY = 180;
const BACKGROUND_PICTURE = 'GuideNewlyFunOpenPanel_openFunctionBg.png';
const MAP_FOLDER = 'res/imgs/guideMap/';
/** The first value of an opening list that asks for the guide-open form. */
const GUIDE_OPEN_MARK = 999;
/** The guide-open form lays the shared background fully opaque. */
const GUIDE_OPEN_BG_OPACITY = 255;
/** An icon of this group has no HUD slot of its own: it lives inside another icon. */
const INNER_ICON_GROUP = 10000;
/** Icon flight kind of an icon copied into another HUD icon. */
const FLIGHT_INTO_ICON = 2;
const CHARACTER_SHIFT_X = 70;
const CHARACTER_SHIFT_Y = 100;
const DESC_FONT_SIZE = 20;
const DESC_WIDTH = 400;
const DESC_HEIGHT = 250;
const ROW_X = 555;
const FIRST_ROW_Y = 327;
const ROW_STEP = 107;
/** A swipe must go further than this to turn the chapter. */
const SWIPE_DISTANCE = 50;
/** From this chapter on the chapter follows the level. */
const LEVEL_CHAPTER_FROM = 6;
const LEVEL_CHAPTER_BASE_LEVEL = 250;
const LEVELS_PER_CHAPTER = 50;
/** The guide form goes on by itself after this long. */
const SHOW_MS = 3000;

/**
 * The chapter preview of the growth road: a chapter's title, text, map and NPC, and the
 * functions it opens. Opened by a guide step it marks the function being opened and goes on to
 * the splash (or straight to the icon flight) after three seconds or on its open button; opened
 * from the HUD or a pop-up it is a browser the player swipes through.
 */
export class GuideNewlyFunOpenPanel extends BasePanel {
  override readonly classTypeName: string = 'GuideNewlyFunOpenPanel';
  /** The guide step, in the guide form only. */
  trigger: TriggerInfo | null = null;
  /** Icon type being opened; 0 while browsing. */
  _iconId = 0;
  _iconTemplateInfo: IconTemplateInfo | null = null;
  _isGuideOpen = false;
  _openMaxChapter = 0;
  _curChapter = 0;
  _curOpenFunTemplateInfo: NewlyFunctionOpenTemplateInfo | null = null;
  _lastTime = 0;
  _npcCharacter: FigureFrameSprite | null = null;
  _itemList: FunOpenItem[] = [];
  /** The guide idle flag was turned off here and nobody has taken it over yet. */
  _holdsIdleFlag = false;
  /** The shared modal background was laid by this panel. */
  _laidModeBg = false;
  /** Where the press on the background went down. */
  _pressPoint: Point | null = null;
  openFunctionBg: QelSprite | null;
  closeBtn: QelSprite | null;
  chapterLabel: QelLabel | null;
  characterPos: Node | null;
  chapterDesLabel: QelLabel | null;
  mapLabel: QelLabel | null;
  mapBg: QelSprite | null;

  constructor() {
    super(LAYOUT);
    this.modalBgOpacity = DIM_OPACITY;
    this.isHideContainerBack = true;
    this.openFunctionBg = this.getChildByName('openFunctionBg') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.chapterLabel = this.getChildByName('chapterLabel') as QelLabel | null;
    this.characterPos = this.getChildByName('characterPos');
    this.chapterDesLabel = this.getChildByName('chapterDesLabel') as QelLabel | null;
    this.mapLabel = this.getChildByName('mapLabel') as QelLabel | null;
    this.mapBg = this.getChildByName('mapBg') as QelSprite | null;
    this.initUI();
  }

  initUI(): void {
    this.openFunctionBg?.loadOutPic(BACKGROUND_PICTURE);
    this.openFunctionBg?.addListener(this, null, this.bgPressHandler, this.bgReleaseHandler);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.characterPos?.setPosition(this.characterPos.getPositionX() + CHARACTER_SHIFT_X, this.characterPos.getPositionY() + CHARACTER_SHIFT_Y);
    this.chapterDesLabel?.setFontSize(DESC_FONT_SIZE);
    this.chapterDesLabel?.setDimensions(DESC_WIDTH, DESC_HEIGHT);
  }

  /** A list (first value 999: the guide-open form), the guide step, or nothing to browse. */
  override ctorParams(params: unknown): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.trigger = null;
    this._iconId = 0;
    this._iconTemplateInfo = null;
    this._isGuideOpen = false;
    if (this._laidModeBg && !(Array.isArray(params) && Number(params[0]) === GUIDE_OPEN_MARK)) {
      this.clearModeBg();
    }
    if (Array.isArray(params)) {
      this._isGuideOpen = Number(params[0]) === GUIDE_OPEN_MARK;
      if (this._isGuideOpen) {
        const layers = gameServices.layerManager;
        layers.addModeBg(layers.panelContainer, 0, GUIDE_OPEN_BG_OPACITY);
        this._laidModeBg = true;
      }
    } else if (params instanceof TriggerInfo) {
      this.trigger = params;
      this._iconId = params.params[0] ?? 0;
      this._iconTemplateInfo = gameState.templateManager.iconTemplateList.getTempItemInfo(this._iconId) ?? null;
      gameState.selfPlayer?.setIdleFlags(null, null, null, null, false);
      this._holdsIdleFlag = true;
      gameServices.panelManager.hideAllPanels(this);
      this._lastTime = gameState.serverClock.getServerTimeMs();
      gameServices.ticker.addTick(this.onTick, this);
    }
    // the rows mark the function being opened, which may differ from the last opening's
    this.clear();
    this._openMaxChapter = this.computeChapter();
    this.setChapter(this._openMaxChapter);
  }

  /**
   * The chapter of the reference task (the function's task, or while browsing the main task);
   * from chapter 6 on the level decides; while browsing a chapter all open gives way to the next.
   */
  computeChapter(): number {
    const table = gameState.templateManager.openFunctionTemplateList;
    const max = table.MAX_CHAPTER;
    const task = this.referenceTask();
    let chapter = task ? Math.min(task.chapter, max) : this._isGuideOpen ? 1 : max;
    if (chapter >= LEVEL_CHAPTER_FROM) {
      const level = gameState.selfPlayer?.level ?? 0;
      chapter = Math.max(1, Math.min(max, LEVEL_CHAPTER_FROM + Math.floor((level - LEVEL_CHAPTER_BASE_LEVEL) / LEVELS_PER_CHAPTER)));
    }
    const row = table.getTemplate(chapter);
    if (this._iconId === 0 && row && row.iconTypeList.every(isOpenIconType)) {
      chapter += 1;
    }
    return Math.min(chapter, max);
  }

  /** Shows a chapter: its texts, map, NPC and one row per function; the chapter shown, or one without a row, changes nothing. */
  setChapter(chapterId: number): void {
    if (chapterId === this._curChapter) {
      return;
    }
    const row = gameState.templateManager.openFunctionTemplateList.getTemplate(chapterId);
    if (!row) {
      return;
    }
    this.clear();
    this._curChapter = chapterId;
    this._curOpenFunTemplateInfo = row;
    this.chapterLabel?.setString(row.chapterTitle);
    this.chapterDesLabel?.setString(gameServices.descriptionTable.getDescript(String(row.chapterDesId)));
    this.mapLabel?.setString(row.chapterMapName);
    this.mapBg?.loadOutPic(MAP_FOLDER + chapterId + '.jpg', null, null, false);
    const npc = gameState.templateManager.npcTemplateList.getNpcTemplate(row.chapterNpcId);
    if (npc && this.characterPos) {
      const figure = new FigureFrameSprite(gameServices.createFigureInfo(npc.figureId), this.characterPos);
      figure.changeDir(gameState.typeRegistry.directionType.bottomRight);
      figure.startAction();
      this._npcCharacter = figure;
    }
    row.iconTypeList.forEach((_iconType, index) => {
      const item = new FunOpenItem(this, index, row, this._iconId);
      item.setPosition(ROW_X, FIRST_ROW_Y - index * ROW_STEP);
      this.addChild(item);
      this._itemList.push(item);
    });
  }

  getCurChapter(): number {
    return this._curChapter;
  }

  bgPressHandler(_sender: Node, _type: number, point: Point): void {
    this._pressPoint = { x: point.x, y: point.y };
  }

  /** Wherever the finger comes up: far enough left shows the next chapter, right the previous. */
  bgReleaseHandler(_sender: Node, _type: number, point: Point): void {
    const start = this._pressPoint;
    this._pressPoint = null;
    if (!start) {
      return;
    }
    const moved = point.x - start.x;
    if (moved < -SWIPE_DISTANCE && this._curChapter < gameState.templateManager.openFunctionTemplateList.MAX_CHAPTER) {
      this.setChapter(this._curChapter + 1);
    } else if (moved > SWIPE_DISTANCE && this._curChapter > 1) {
      this.setChapter(this._curChapter - 1);
    }
  }

  /** The guide form goes on after three seconds, even when the panel was closed meanwhile. */
  onTick(): void {
    if (gameState.serverClock.getServerTimeMs() - this._lastTime > SHOW_MS) {
      this.openFunctionHandler();
    }
  }

  /** Hides the preview; the function then flies into its host icon, or its splash shows. */
  openFunctionHandler(): void {
    if (!this._isHide) {
      this.hideFromContainer();
    }
    gameServices.ticker.removeTick(this.onTick, this);
    const trigger = this.trigger;
    if (this._iconId <= 0 || !trigger) {
      return;
    }
    if (this._iconTemplateInfo?.iconGroup === INNER_ICON_GROUP) {
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.guide_icon_move, bus, [FLIGHT_INTO_ICON, this._iconId, trigger.otherId]));
      return;
    }
    const layers = gameServices.layerManager;
    const splash = gameServices.panelManager.openPanel(panelClassType.guideFunOpenPanel, null, trigger, layers.topContainer);
    if (splash) {
      // the splash keeps the guide idle flag off until it goes
      this._holdsIdleFlag = false;
    }
  }

  /** The NPC figure and the rows. */
  clear(): void {
    this._npcCharacter?.dispose();
    this._npcCharacter = null;
    for (const item of this._itemList) {
      item.dispose();
    }
    this._itemList = [];
    this._curChapter = 0;
    this._curOpenFunTemplateInfo = null;
  }

  override dispose(): void {
    this.clearModeBg();
    gameServices.ticker.removeTick(this.onTick, this);
    this.clear();
    if (this._holdsIdleFlag) {
      this._holdsIdleFlag = false;
      gameState.selfPlayer?.setIdleFlags(null, null, null, null, true);
    }
    this.trigger = null;
    this._iconTemplateInfo = null;
    this.openFunctionBg = this.closeBtn = this.mapBg = null;
    this.chapterLabel = this.chapterDesLabel = this.mapLabel = null;
    this.characterPos = null;
    super.dispose();
  }

  /** Only the background this panel laid: the shared one may belong to a tips panel. */
  private clearModeBg(): void {
    if (this._laidModeBg) {
      this._laidModeBg = false;
      gameServices.layerManager.clearModeBg();
    }
  }

  /** Without the function's row the main task is the reference, as while browsing. */
  private referenceTask(): TaskTemplateInfo | null {
    const icon = this._iconTemplateInfo;
    if (icon) {
      return icon.needTaskId > 0 ? (gameState.templateManager.taskTemplateList.getTask(icon.needTaskId) ?? null) : null;
    }
    return gameState.taskInfoList.getTaskByGroupId(gameState.typeRegistry.taskType.mainTask)?.template ?? null;
  }
}

function isOpenIconType(iconType: number): boolean {
  const icon = gameState.templateManager.iconTemplateList.getTempItemInfo(iconType);
  return isIconOpen(icon?.needTaskId ?? 0, icon?.openLevel ?? 0);
}
