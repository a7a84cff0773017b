/*
 * Fills the announced-boss tab from two sources: the activity window's parameter picks the boss,
 * and the boss state kept in the daily-activity model picks the look of the button. The base
 * constructor calls initView, which builds the controls; only then does this constructor load the
 * boss and apply its state. Afterwards a new activity window reloads the boss data, and a state
 * event restyles the button. Tapping the button fires a trigger and closes the panel container.
 */
import { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { BossTemplateInfo } from '../../../config/BossTemplateInfo.js';
import type { MonsterTemplateInfo } from '../../../config/MonsterTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelImageView } from '../../../foundation/QelImageView.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { BaseDailyActivityPanel } from './BaseDailyActivityPanel.js';

const BACKGROUND = 'bossAnnouncePanel_ditu.png';
const NAME_PLATE_PREFIX = 'bossAnnounce';
/** Two bosses share one name plate. */
const SHARED_PLATE_BOSS = 5810006;
const SHARED_PLATE = 5810005;
const GRID_HALF = 44;
const NAME_PLATE_SHIFT_X = 10;
const FIGURE_Z = 999;
const FIGURE_X = 540;
const FIGURE_Y = 190;
/**
 * Stands both for a monster without a figure and for nothing on show, so a first update that finds
 * no monster changes nothing.
 */
const NO_FIGURE = -1;

/**
 * The one state whose look lets the button be touched.
 */
const CAN_BE_KILLED = 1;
/** Per boss state: button frame, touch, effect, label colour, text. */
const STATE_LOOKS: ReadonlyMap<number, readonly [frame: string, touchable: boolean, colour: 'btnGray' | 'btnLabelColor3', text: string]> = new Map([
  [0, ['btn/btn2hui.png', false, 'btnGray', '未刷新']],
  [CAN_BE_KILLED, ['btn/btn2.png', true, 'btnLabelColor3', '可击杀']],
  [2, ['btn/btn2hui.png', false, 'btnGray', '已击杀']],
] as const);

/**
 * The announced-boss tab: the boss the activity names, its first drop for the own career, its
 * name plate and figure, and a button that takes the player to the holy city while the boss can
 * be killed.
 */
export class BossAnnouncePanel extends BaseDailyActivityPanel {
  override readonly classTypeName: string = 'BossAnnouncePanel';
  declare _awardGrid: ItemGrid | null;
  declare _btn: QelSprite | null;
  declare btnLabel: QelLabel | null;
  declare _boosTypeNameImg: QelImageView | null;
  /**
   * This initialiser and the ones below run after super() returns, hence after initView: a value
   * set there would be lost. They are filled from updateData instead.
   */
  _bossTemplate: BossTemplateInfo | null = null;
  _monsterTemplate: MonsterTemplateInfo | null = null;
  /** Figure id on show; -1 none. */
  _styleID = NO_FIGURE;
  _bossFigure: FigureFrameSprite | null = null;

  constructor() {
    super('bossAnnouncePanel.json', gameState.typeRegistry.serverConfigType.BOSSANNOUNCEPANEL);
    // Must come before updateBossState, which looks the state up by the boss stored here.
    this.updateData();
    this.updateBossState();
  }

  override initView(): void {
    // With false the base starts no count-down and leaves the time label where it is; countDown
    // stays null, so a later server update has none to restart.
    super.initView(false);
    this._pnlBg?.loadOutPic(BACKGROUND);
    const factory = gameServices.displayFactory;
    const utils = gameServices.gameUtils;
    const grid = factory.newItemGrid(null, true, GRID_HALF, GRID_HALF, false, true);
    utils.setPosition(grid, this, 'cell', -GRID_HALF, -GRID_HALF);
    this._awardGrid = grid;
    this._btn = this.getChildByName('goBtn') as QelSprite | null;
    // Bound at once, so that the state set at construction can switch its touches.
    this._btn?.addListener(this, this.clickHandler);
    this.btnLabel = this.getChildByName('btnLabel') as QelLabel | null;
    const plate = factory.newImageView();
    utils.setPosition(plate, this, 'boosTypeName', NAME_PLATE_SHIFT_X, 0);
    this._boosTypeNameImg = plate;
  }

  /** The boss of the activity's parameter: its first drop, name plate and figure. */
  updateData(): void {
    // The parameter comes from the window taken at construction; without a window, boss 0 is
    // looked up.
    const boss = gameState.templateManager.bossTemplateInfoList.getBoss(this.activityRow?.param ?? 0);
    this._bossTemplate = boss;
    this._monsterTemplate = boss?.getMonsterTemplate() ?? null;
    const firstDrop = boss?.getDropItems()?.[0];
    let drop: BagItemInfo | null = null;
    // Only the first entry of the drop list counts, and its element 0 is the template id. With no
    // boss or no drop the grid is handed null.
    if (firstDrop) {
      drop = new BagItemInfo();
      drop.setTemplateId(firstDrop[0]);
    }
    this._awardGrid?.setBagItem(drop);
    if (boss) {
      // Boss 5810006 loads "bossAnnounce5810005.png"; any other boss loads the picture of its own
      // id. Without a boss no plate is loaded.
      const plateId = boss.bossID === SHARED_PLATE_BOSS ? SHARED_PLATE : boss.bossID;
      this._boosTypeNameImg?.loadOutPic(NAME_PLATE_PREFIX + plateId + '.png');
    }
    this.updateBossFigure();
  }

  override updateServerConfigHandler(): void {
    super.updateServerConfigHandler();
    this.updateData();
  }

  override addEventListeners(): void {
    super.addEventListeners();
    gameState.chargeInfo.dailyActivityInfo.addEventListener(gameState.eventType.activity_bossAnnounce_stateUpdate, this.updateBossState, this);
  }

  /**
   * Also reached through the base dispose, which calls removeEventListeners on this object, so the
   * state listener goes along with the activity listener.
   */
  override removeEventListeners(): void {
    super.removeEventListeners();
    gameState.chargeInfo.dailyActivityInfo.removeEventListener(gameState.eventType.activity_bossAnnounce_stateUpdate, this.updateBossState, this);
  }

  /** The shown boss's state (none counts as not refreshed) sets the button; an unknown state leaves it. */
  updateBossState(): void {
    // A missing boss is looked up as 0 and a missing state counts as 0, so both can end in the
    // grey "未刷新" look. A state such as 7 has no entry, and everything below is skipped.
    const bossId = this._bossTemplate?.bossID ?? 0;
    const look = STATE_LOOKS.get(gameState.chargeInfo.dailyActivityInfo.bossAnnounceState.get(bossId) ?? 0);
    const button = this._btn;
    if (!look) {
      return;
    }
    const [frame, touchable, colour, text] = look;
    button?.setFrame(frame);
    button?.setTouchEnabled(touchable);
    // The effect follows the touch flag, so leaving the killable state also removes it.
    if (touchable) {
      button?.showBtnEffect();
    } else {
      button?.disposeBtnEffect();
    }
    this.btnLabel?.setColor(gameState.typeRegistry.colorType[colour]);
    this.btnLabel?.setString(text);
  }

  /** A new figure only when the monster's figure differs from the one on show. */
  updateBossFigure(): void {
    const figureId = this._monsterTemplate?.figureId ?? NO_FIGURE;
    if (figureId === this._styleID) {
      return;
    }
    // Stored before the old figure goes, and also when the new id is -1, so _styleID and
    // _bossFigure change together.
    this._styleID = figureId;
    this._bossFigure?.dispose();
    this._bossFigure = null;
    if (figureId === NO_FIGURE) {
      return;
    }
    const figure = new FigureFrameSprite(gameServices.createFigureInfo(figureId), this, false, FIGURE_Z);
    const row = gameState.templateManager.figureTemplateList.getFigureTemplate(figureId);
    // The x offset is subtracted and the y offset added: offsets 20 and 10 put the figure at (520,
    // 200). Without a template row it stands at (540, 190).
    figure.move(FIGURE_X - (row?.getShowOffsetX() ?? 0), FIGURE_Y + (row?.getShowOffsetY() ?? 0));
    figure.playAction(gameState.templateManager.actionTemplateList.monsterStand);
    this._bossFigure = figure;
  }

  clickHandler(sender: Node, type: number): void {
    // Acts on the release only. The boss state is not checked here: the touch switch set by
    // updateBossState is what holds taps back.
    if (type !== TouchEventType.ENDED || sender !== this._btn) {
      return;
    }
    gameServices.triggerManager.handleByTriggerId(gameState.templateManager.triggerTemplateList.FLY_SHENGCHENG);
    gameServices.layerManager.uiPanelContainer?.close();
  }

  override dispose(): void {
    // Done while _btn is still held; it is set to null further down.
    this._btn?.disposeBtnEffect();
    super.dispose();
    this._awardGrid?.dispose();
    this._awardGrid = null;
    this._bossFigure?.dispose();
    this._bossFigure = null;
    this._boosTypeNameImg?.dispose();
    this._boosTypeNameImg = null;
    this._btn = null;
    this.btnLabel = null;
    this._bossTemplate = null;
    this._monsterTemplate = null;
    // Reset together with the figure, or the same id would later count as already on show.
    this._styleID = NO_FIGURE;
  }
}
