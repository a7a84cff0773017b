/*
 * Fills the lower block of the boss panel from a boss row and starts the trip to that boss. The
 * caller gives the type through setBossType before the row through setBoss, because the fatigue
 * and entry rows and the go button read the stored type, while the cost and the condition read the
 * row's own. setBoss stores the costs and then runs the update methods, some of which also serve
 * as listeners for money and entry-count changes. Button touches and guide clicks meet in
 * onButtonTouch. The listeners live until dispose, which also releases the labels made here.
 */
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import type { Color3 } from '../../engine/Color.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import type { MoneyInfo } from '../../state/MoneyInfo.js';
import { CellList } from '../../ui/controls/CellList.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { BossLeftTimeView } from './BossLeftTimeView.js';

/**
 * Offset of the cost text from the layout's placeholder node toolsLabelPos.
 */
const COST_TEXT_DX = 20;
const COST_TEXT_DY = 12;
const DROP_COLUMNS = 6;
const TRIAL_LINE_FONT_SIZE = 22;
const TRIAL_LINE_POSITION = { x: 248, y: 111 };
const TRIAL_LINE_Z = 1000;
const ROW_FONT_SIZE = 22;
/**
 * These three are answers of bossTester.isReachCondition and must match its codes. An answer
 * without an entry in updateConditionTxt's table is treated there as a condition that is met.
 */
const LEVEL_OUTSIDE = -1;
const AWAKE_OUTSIDE = -2;
const VIP_LOW = -4;

/**
 * The lower block of the boss panel for the selected boss: the entry condition of its map,
 * the entry cost, its drops, the fatigue (world bosses) or the entries left today (personal
 * bosses and the second forbidden land), the trial time on the trial type, and the go button.
 */
export class BossToolsView extends QelNode {
  override readonly classTypeName: string = 'BossToolsView';
  /**
   * Kept apart from the row's bossType and must agree with it: a stale value here would show the
   * wrong rows and check the wrong day limit.
   */
  _bossType = 0;
  _bossTemplate: BossTemplateInfo | null = null;
  /** The first entry item of the boss's map, [item id, count]. */
  _needItemData: readonly number[] | null = null;
  /**
   * Zero in either count means that the map has no cost in that currency.
   */
  _needBYBCount = 0;
  _needYBCount = 0;
  _leftTimeView: BossLeftTimeView | null = null;
  /**
   * Both row pairs are made by showRow when the type needs them and are null otherwise.
   */
  _tireLabel: QelLabel | null = null;
  _tireTxt: QelLabel | null = null;
  _enterCountLabel: QelLabel | null = null;
  _enterCountTxt: QelLabel | null = null;
  _needYBLabel: QelLabel | null;
  _dropCellList: CellList | null;
  refreshedMapLayer: Node | null;
  conditionLayer: Node | null;
  coditionLabel: QelLabel | null;
  coditionTxt: QelLabel | null;
  toolsLabel: QelLabel | null;
  realMapLayer: Node | null;
  goBtn: QelSprite | null;
  /** The money whose changes recolour the cost. */
  _moneyInfo: MoneyInfo | null = null;

  constructor() {
    super('bossPanel_wildTools.json');
    const layer = this.getChildByName('conditionLayer');
    this.conditionLayer = layer;
    this.refreshedMapLayer = this.getChildByName('refreshedMapLayer');
    this.realMapLayer = this.getChildByName('realMapLayer');
    this.coditionLabel = (layer?.getChildByName('coditionLabel') as QelLabel | null) ?? null;
    this.coditionTxt = (layer?.getChildByName('coditionTxt') as QelLabel | null) ?? null;
    this.toolsLabel = (layer?.getChildByName('toolsLabel') as QelLabel | null) ?? null;
    const factory = gameServices.displayFactory;
    const cost = factory.newLabel(ROW_FONT_SIZE);
    cost.setAnchorPoint(0, 0.5);
    const costPlace = layer?.getChildByName('toolsLabelPos');
    // If the layout lacks the layer or the placeholder, the cost label stays outside the tree. It
    // can still be written to, and dispose releases it through its field.
    if (layer && costPlace) {
      cost.setPosition(costPlace.getPositionX() + COST_TEXT_DX, costPlace.getPositionY() + COST_TEXT_DY);
      // The placeholder goes only after its position has been read.
      costPlace.removeFromParent();
      layer.addChild(cost);
    }
    this._needYBLabel = cost;
    const drops = new CellList(DROP_COLUMNS);
    gameServices.gameUtils.setPosition(drops, this, 'dropListPos');
    this._dropCellList = drops;
    this.goBtn = this.getChildByName('goBtn') as QelSprite | null;
    this.goBtn?.addListener(this, this.onButtonTouch);
    (this.getChildByName('goBtnLabel') as QelLabel | null)?.setString(gameServices.languageManager.getText('boss.text7'));
    // Comes last, so the labels and layout references exist before an event can reach a handler.
    this.addEventListeners();
  }

  /** Kept from construction to disposal, also while the panel is hidden. */
  addEventListeners(): void {
    const events = gameState.eventType;
    gameState.bossInfoList.addEventListener(events.boss_enter_time, this.updateLeftTimeLabel, this);
    // The object is remembered so that removal reaches the one subscribed to, even if the player
    // state holds another by then. Without a player at construction, money changes are not
    // followed.
    this._moneyInfo = gameState.selfPlayer?.moneyInfo ?? null;
    this._moneyInfo?.addEventListener(events.playerInfo_moneyUpdate, this.updateCostColor, this);
    gameServices.eventBus.addEventListener(events.guide_auto_click, this.guideClick, this);
  }

  removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.bossInfoList.removeEventListener(events.boss_enter_time, this.updateLeftTimeLabel, this);
    this._moneyInfo?.removeEventListener(events.playerInfo_moneyUpdate, this.updateCostColor, this);
    this._moneyInfo = null;
    gameServices.eventBus.removeEventListener(events.guide_auto_click, this.guideClick, this);
  }

  /** The trial type carries the trial-time line in place of the cost caption. */
  setBossType(type: number): void {
    this._bossType = type;
    if (type === BossTemplateInfoList.TYPE_SHILIAN) {
      // Setting the trial type again keeps the existing line.
      if (!this._leftTimeView) {
        const line = new BossLeftTimeView(TRIAL_LINE_FONT_SIZE);
        line.setPosition(TRIAL_LINE_POSITION.x, TRIAL_LINE_POSITION.y);
        this.addChild(line, TRIAL_LINE_Z);
        this._leftTimeView = line;
      }
      this.toolsLabel?.setVisible(false);
    } else {
      // Disposed and not merely hidden, so returning to the trial type builds a new line.
      this._leftTimeView?.dispose();
      this._leftTimeView = null;
      this.toolsLabel?.setVisible(true);
    }
    this.refreshedMapLayer?.setVisible(false);
    this.conditionLayer?.setVisible(true);
  }

  /**
   * The order matters: the costs are stored before updateCostView writes the text, and
   * updateCostColor picks its currency from the same counts. The entry and fatigue rows come last
   * and depend on _bossType, which this method does not set.
   */
  setBoss(row: BossTemplateInfo): void {
    this._bossTemplate = row;
    this._dropCellList?.setData(row.getDropItems() ?? []);
    this._needItemData = null;
    this._needBYBCount = 0;
    this._needYBCount = 0;
    this.updateConditionTxt();
    // Just the first entry item is kept. It is null when the map asks for none, and that later
    // sends the go button straight to the tester.
    this._needItemData = row.getNeedItem()[0] ?? null;
    const map = row.getMapTemplate();
    // A boss without a map template counts as having no cost.
    this._needBYBCount = map?.needBYB ?? 0;
    this._needYBCount = map?.needYB ?? 0;
    this.realMapLayer?.setVisible(false);
    this.updateCostView();
    this.updateCostColor();
    this.updateLeftTimeLabel();
    this.updateTireLbel();
  }

  /** The boss states change nothing here. */
  updateBossState(): void {}

  /** The bound-diamond cost wins over the diamond cost; the second forbidden land shows none. */
  updateCostView(): void {
    const row = this._bossTemplate;
    if (!row) {
      return;
    }
    // For this type the entries-left row takes the cost caption's place, so the caption and the
    // cost text must both give way.
    if (row.bossType === BossTemplateInfoList.TYPE_JINDI2) {
      this.toolsLabel?.setVisible(false);
      this._needYBLabel?.setString('');
      return;
    }
    const bound = this._needBYBCount;
    const diamonds = this._needYBCount;
    const freeVip = row.getMapTemplate()?.freeVipLevel ?? 0;
    this.toolsLabel?.setVisible(bound > 0 || diamonds > 0);
    const language = gameServices.languageManager;
    let text = '';
    // The free-from-VIP wording is chosen by freeVipLevel alone: 50 bound diamonds with level 3
    // give 50绑钻(VIP3免费), and with level 0 they give 50绑定钻石. Whether the player has that level
    // affects the colour only.
    if (bound > 0) {
      text = freeVip > 0 ? language.getText('boss.text11', bound, freeVip) : language.getText('boss.text12', bound);
    } else if (diamonds > 0) {
      text = freeVip > 0 ? language.getText('boss.text13', diamonds, freeVip) : language.getText('boss.text14', diamonds);
    }
    this._needYBLabel?.setString(text);
  }

  /** Green when the own money covers the cost or the real VIP level frees it, else red. */
  updateCostColor(_event?: GameEvent): void {
    const row = this._bossTemplate;
    const bound = this._needBYBCount;
    const diamonds = this._needYBCount;
    // In these cases the cost text is empty, so its colour is left as it was.
    if (!row || row.bossType === BossTemplateInfoList.TYPE_JINDI2 || (bound === 0 && diamonds === 0)) {
      return;
    }
    const freeVip = row.getMapTemplate()?.freeVipLevel ?? 0;
    // A freeVipLevel of 0 means never free; without the first test, a VIP level of 0 would pass as
    // free.
    const free = freeVip > 0 && gameState.vipInfo.getRealLevel() >= freeVip;
    const money = gameState.selfPlayer?.moneyInfo;
    const types = gameState.typeRegistry.commonConstType;
    // The currency must be the one updateCostView prints. With costs of 50 bound and 80 plain
    // diamonds, owning 1000 plain and 10 bound gives red, because just the bound ones are
    // compared. Without a player the result is undefined, which counts as not enough.
    const enough = bound > 0 ? money?.isMoneyEnough(types.moneyType_byb, bound) : money?.isMoneyEnough(types.moneyType_yb, diamonds);
    const colors = gameState.typeRegistry.colorType;
    this._needYBLabel?.setColor(enough || free ? colors.green : colors.red);
  }

  /** The map's entry condition: what fails in red, else the first limit it has in green. */
  updateConditionTxt(): void {
    const row = this._bossTemplate;
    if (!row) {
      return;
    }
    // These two types use the caption's place for the fatigue row or the entries-left row, so the
    // condition is hidden there.
    const shown = row.bossType !== BossTemplateInfoList.TYPE_JINDI && row.bossType !== BossTemplateInfoList.TYPE_PERSON;
    this.coditionLabel?.setVisible(shown);
    this.coditionTxt?.setVisible(shown);
    if (!shown) {
      return;
    }
    const colors = gameState.typeRegistry.colorType;
    // The three texts are functions, so just the one that is shown gets built.
    const levelRange = (): string => gameState.typeRegistry.nameHelper.getLevelRangString(row.getMinLevel(), row.getMaxLevel());
    const awakeRange = (): string => gameState.awakeInfo.getLevelRandStr(row.getMinAwake(), row.getMaxAwake());
    const vipText = (): string => 'VIP' + row.getNeedVipLevel();
    const failed = new Map<number, () => string>([
      [LEVEL_OUTSIDE, levelRange],
      [AWAKE_OUTSIDE, awakeRange],
      [VIP_LOW, vipText],
    ]).get(gameServices.bossTester.isReachCondition(row, true));
    const text = this.coditionTxt;
    if (failed) {
      text?.setColor(colors.red);
      text?.setString(failed());
      return;
    }
    text?.setColor(colors.green);
    // A single limit is shown, VIP before rebirth before level: a boss needing VIP 2 and level 80
    // shows VIP2 in green once both are met.
    if (row.getNeedVipLevel() > 0) {
      text?.setString(vipText());
    } else if (row.getMinAwake() !== 0) {
      text?.setString(awakeRange());
    } else if (row.getMinLevel() !== 0) {
      text?.setString(levelRange());
    }
  }

  /** The world boss's fatigue, in the condition caption's place. */
  updateTireLbel(): void {
    const type = this._bossType;
    if (type !== BossTemplateInfoList.TYPE_JINDI) {
      // Removes the row left over from a world boss when the type changes.
      this.disposeRow('_tireLabel', '_tireTxt');
      return;
    }
    const bosses = gameState.bossInfoList;
    const tire = bosses.getTire(type);
    const max = bosses.getMaxTire(type);
    const colors = gameState.typeRegistry.colorType;
    // Reaching the maximum already counts as full: 3/3 is red, while 2/3 keeps the caption's
    // brown.
    this.showRow('_tireLabel', '_tireTxt', 'boss.text17', this.coditionLabel, tire + '/' + max, tire >= max ? colors.red : colors.brown);
  }

  /** The entries left today for the counted types: personal bosses in the condition caption's place, others in the cost caption's. */
  updateLeftTimeLabel(_event?: GameEvent): void {
    // Also runs when the entry counts change, so it works from the stored type and needs no
    // selected boss.
    const type = this._bossType;
    if (!gameState.templateManager.bossTemplateInfoList.needCheckEnterTime(type)) {
      this.disposeRow('_enterCountLabel', '_enterCountTxt');
      return;
    }
    const bosses = gameState.bossInfoList;
    const max = bosses.getMaxTime(type);
    // The count can exceed the maximum: 4 entries of 3 show 0/3 and not -1/3.
    const left = Math.max(0, max - bosses.getEnterTime(type));
    const colors = gameState.typeRegistry.colorType;
    const place = type === BossTemplateInfoList.TYPE_PERSON ? this.coditionLabel : this.toolsLabel;
    this.showRow('_enterCountLabel', '_enterCountTxt', 'boss.text15', place, left + '/' + max, left > 0 ? colors.green : colors.red);
  }

  /** Refuses a used-up day at once; a map with an entry item walks there from its own map or asks the enter alert; others go through the tester. */
  onButtonTouch(_sender: Node | null, type: number): void {
    const row = this._bossTemplate;
    // Acts on release only, so one tap starts one trip, and does nothing until a boss has been
    // set.
    if (type !== TouchEventType.ENDED || !row) {
      return;
    }
    const bosses = gameState.bossInfoList;
    const kind = this._bossType;
    // Compares the raw count, so a day over its limit is refused as well. This stands first, so a
    // used-up day neither walks, flies nor opens the alert.
    if (gameState.templateManager.bossTemplateInfoList.needCheckEnterTime(kind) && bosses.getEnterTime(kind) >= bosses.getMaxTime(kind)) {
      gameServices.tipsManager.floatNotice.show(gameServices.languageManager.getText('boss.text16'));
      return;
    }
    const tester = gameServices.bossTester;
    // A diamond cost alone does not lead to the enter alert from here; only an entry item does.
    if (!this._needItemData) {
      tester.goToBoss(row, true);
      return;
    }
    const scene = gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | null;
    if (!scene) {
      return;
    }
    const mapId = gameState.currentMapId;
    // A boss can be reached on its own map or on its flyMapID, and being on either means walking
    // instead of entering again.
    if (mapId === row.getMapID() || mapId === row.flyMapID) {
      const monster = row.getMonsterTemplate();
      if (monster) {
        scene.walkController.walkToMonsterTemplateAFK(monster);
      }
      // Closes the window even when the row has no monster template and no walk starts.
      gameServices.layerManager.uiPanelContainer?.close();
      return;
    }
    if (tester.canEnterBoss(row, true, false, false) !== '') {
      return;
    }
    // Reached only after the tester's check; the alert receives the row as its data.
    gameServices.panelManager.openPanel(panelClassType.bossEnterAlertPanel, null, row);
  }

  /** [click target]: the boss go button's target acts as its touch. */
  guideClick(event: GameEvent): void {
    const target = (event.data as readonly unknown[] | null | undefined)?.[0];
    // Number lets a target sent as text match too, and an event without data gives NaN, which
    // matches nothing.
    if (Number(target) === gameState.typeRegistry.guideClickType.boss_enter) {
      // Passing ENDED runs the same checks as a real tap, including the day limit.
      this.onButtonTouch(this.goBtn, TouchEventType.ENDED);
    }
  }

  override dispose(): void {
    // Listeners go first, so that no event can rebuild a row or colour a label during the
    // teardown.
    this.removeEventListeners();
    this._dropCellList?.dispose();
    this._dropCellList = null;
    this._needYBLabel?.dispose();
    this._needYBLabel = null;
    this._leftTimeView?.dispose();
    this._leftTimeView = null;
    this.disposeRow('_tireLabel', '_tireTxt');
    this.disposeRow('_enterCountLabel', '_enterCountTxt');
    // The children made here are released before the base class tears down the node. The layout
    // references are cleared afterwards.
    super.dispose();
    this._bossTemplate = null;
    this._needItemData = null;
    this.refreshedMapLayer = null;
    this.conditionLayer = null;
    this.coditionLabel = null;
    this.coditionTxt = null;
    this.toolsLabel = null;
    this.realMapLayer = null;
    this.goBtn = null;
  }

  /** A caption and its value made on first need in the condition layer, the caption where the layout's caption stands. */
  private showRow(
    captionField: '_tireLabel' | '_enterCountLabel',
    valueField: '_tireTxt' | '_enterCountTxt',
    captionKey: string,
    place: QelLabel | null,
    value: string,
    valueColor: Readonly<Color3>,
  ): void {
    const layer = this.conditionLayer;
    // Also the state after dispose, where a late call must not create new labels.
    if (!layer) {
      return;
    }
    const factory = gameServices.displayFactory;
    let caption = this[captionField];
    if (!caption) {
      caption = factory.newLabel(ROW_FONT_SIZE);
      caption.setAnchorPoint(0, 0.5);
      // The caption keeps this colour; just the value changes colour with the numbers.
      caption.setColor(gameState.typeRegistry.colorType.brown);
      layer.addChild(caption);
      this[captionField] = caption;
    }
    let text = this[valueField];
    if (!text) {
      text = factory.newLabel(ROW_FONT_SIZE);
      text.setAnchorPoint(0, 0.5);
      layer.addChild(text);
      this[valueField] = text;
    }
    // The text has to be set before the value is placed, because the value starts where the
    // caption's measured width ends.
    caption.setString(gameServices.languageManager.getText(captionKey));
    if (place) {
      // The caption is anchored at its left edge, so the place's own left edge is worked out: at x
      // 100, 80 wide and anchored at 0.5, it is 100 - 40 = 60. The place may be hidden.
      caption.setPosition(place.getPositionX() - place.getContentWidth() * place.getAnchorPoint().x, place.getPositionY());
    }
    text.setPosition(caption.getPositionX() + caption.getContentWidth(), caption.getPositionY());
    text.setString(value);
    text.setColor(valueColor);
  }

  /**
   * Nulling the fields makes a repeated call harmless and lets showRow build the pair anew.
   */
  private disposeRow(captionField: '_tireLabel' | '_enterCountLabel', valueField: '_tireTxt' | '_enterCountTxt'): void {
    this[captionField]?.dispose();
    this[captionField] = null;
    this[valueField]?.dispose();
    this[valueField] = null;
  }
}
