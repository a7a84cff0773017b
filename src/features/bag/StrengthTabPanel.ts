/*
 * Shows the worn pieces that can be strengthened and sends the player's tries and slot purchases
 * for the selected one. Building the list leads to a selection, which follows that place's forge
 * model and redraws the details from it. The selected index, the item and the followed model
 * belong together, and they are set before the redraw reads them. A press sends just the place and
 * a kind; the result comes back through model updates and events, which redraw the tab and play
 * the effects. A running stage turn blocks presses and ends when another piece is selected.
 */
import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ForgingTemplateInfo } from '../../config/ForgingTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { PropertyValue } from '../../state/PropertyValue.js';
import { PropertyListView } from '../../ui/controls/PropertyListView.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { ForgeTabPanel, type ForgeTabKind } from './ForgeTabPanel.js';
import { FORGE_CELL_STRENGTH, listsPlace } from './StrengthItemView.js';

const STRENGTHEN = 1;
/** `_strengthType` and the request's kind: one strengthening, or one more star slot of the stage. */
const TYPE_STRENGTHEN = 1;
const TYPE_BUY_UPPER = 3;
const MONEY_BOUND_DIAMONDS = 2;
const MONEY_GOLD = 3;
/**
 * Ten stages of ten levels. The last digit of a level is the number of lit stars, which is why
 * level 100, with digit 0, needs its own handling.
 */
const MAX_LEVEL = 100;
const ALERT_SURE_CANCEL = 2;
const NO_GOODS_TEXT = '当前无可强化装备';
const BUY_STARS_TEXT = '购买星数';
const GOLD_SHORT_TEXT = '当前金币不足';
const FULL_RATE_TEXT = '100%';
const HELP_KEY = 'shuoming2';
const MASTER_SUIT_TYPE = 1;
const BG_PICTURE = 'strengthPanel_Image30.png';
const RATE_PICTURE = 'strengthPanel_rateWordPic.png';
const BG_EFFECT_POSITION: Point = { x: 370, y: 430 };
const RATE_STYLE = 105;
const RATE_SHIFT: Point = { x: 8, y: -2 };
const PROPERTY_ROW_STEP = -32;
const PROPERTY_SHIFT: Point = { x: -104, y: 12 };
/** The property list's height with several rows, and with one. */
const PROPERTIES_Y_MANY = 333;
const PROPERTIES_Y_ONE = 300;
const UPPER_BUTTON_GAP = 60;
const SUCCESS_EFFECT_OFFSET: Point = { x: 45, y: 50 };
const FAILURE_EFFECT_OFFSET: Point = { x: 38, y: 43 };

const STRENGTH_TAB: ForgeTabKind = {
  cellKind: FORGE_CELL_STRENGTH,
  starKind: 100,
  turnType: 1,
  turnText: '恭喜您进入了新的强化阶段',
  // A function, so the figure list is looked up when an effect is needed and not while this module
  // loads.
  starEffectId: (level) => gameState.templateManager.figureTemplateList.getStrengthEff(level),
  starEffectOffset: { x: 0, y: 2 },
};

/**
 * The strengthen tab: the worn pieces in forge order, and for the selected one its stars of the
 * stage, success rate, properties now and after the next level, cost and stock, the strengthen
 * button and the star-slot purchase when the stage's slots are used up; a tenth star plays the
 * stage turn.
 */
export class StrengthTabPanel extends ForgeTabPanel {
  override readonly classTypeName: string = 'StrengthTabPanel';
  /** The piece to select first, from the opening parameter; kept across later shows. */
  _defaultItemInfo: BagItemInfo | null = null;
  /** 1 strengthen, 3 buy one star slot. */
  _strengthType = TYPE_STRENGTHEN;
  /** The automatic selection is due at the next list build. */
  _first = true;
  /**
   * The nodes from here on are null until initView finds them by name, and null again after
   * dispose, hence the optional calls throughout the class.
   */
  strengthBtn: QelSprite | null = null;
  upperButton: QelSprite | null = null;
  detailButton: QelSprite | null = null;
  rateWordPic: QelSprite | null = null;
  rateLabel: PictureNumberLabel | null = null;
  moneyIcon: QelSprite | null = null;
  costLabel: QelLabel | null = null;
  moneyIcon2: QelSprite | null = null;
  ownLabel: QelLabel | null = null;
  /** The cost and stock captions. */
  costWord: QelLabel | null = null;
  ownWord: QelLabel | null = null;
  btnLabel: QelLabel | null = null;
  maxTipLabel: QelLabel | null = null;
  propertyView: PropertyListView | null = null;

  constructor() {
    super('strengthPanel.json');
    // Called here and not from the base constructor: the field initialisers above run once super
    // returns and would set the nodes just found back to null.
    this.initView();
  }

  // ---- what the tab is ----

  tabKind(): ForgeTabKind {
    return STRENGTH_TAB;
  }

  modelLevel(): number {
    // No model reads as 0, the same as a piece at level 0. The rest of the class treats the two
    // cases alike.
    return this._forgeInfo?.strengthLv ?? 0;
  }

  actionButton(): QelSprite | null {
    return this.strengthBtn;
  }

  onModelUpdate(event: GameEvent): void {
    // The event is passed on because updateCurData skips the redraw for one kind of event data.
    this.updateCurData(event);
  }

  // ---- tree ----

  initView(): void {
    // The cast is not checked at run time: a wrong type here shows up at the first call on the
    // node, while a missing name gives null.
    const child = <T>(name: string): T | null => this.getChildByName(name) as T | null;
    this.initCommonView('strengthEquipList');
    const background = child<QelSprite>('Image30');
    background?.loadOutPic(BG_PICTURE);
    const figures = gameState.templateManager.figureTemplateList;
    this._bgEffect = background ? gameServices.effectFactory.playEffectAt(figures.STRENGTH_BGEFFECT, false, BG_EFFECT_POSITION, background, false) : null;
    this.rateWordPic = child<QelSprite>('rateWordPic');
    this.rateWordPic?.loadOutPic(RATE_PICTURE);
    const language = gameServices.languageManager;
    child<QelLabel>('curSysLabel')?.setString(language.getText('forge.canfuncWord', ForgeTabPanel.compactWord('forge.strengthWord')));
    this.strengthBtn = child<QelSprite>('stengthBtn');
    this.upperButton = child<QelSprite>('upperButton');
    this.detailButton = child<QelSprite>('detailButton');
    this.moneyIcon = child<QelSprite>('moneyIcon');
    this.costLabel = child<QelLabel>('costLabel');
    this.costLabel?.setColor(gameState.typeRegistry.colorType.orangeYellow);
    this.costLabel?.setString('0');
    this.moneyIcon2 = child<QelSprite>('moneyIcon2');
    this.ownLabel = child<QelLabel>('ownLabel');
    if (this.ownLabel && this.costLabel) {
      this.ownLabel.setPositionY(this.costLabel.getPositionY());
    }
    const properties = new PropertyListView(1, null, PROPERTY_ROW_STEP);
    const propertiesAt = child<Node>('aftProLabel')?.getPosition() ?? { x: 0, y: 0 };
    // Just the x of this position lasts. updateCurData sets the height anew on each redraw,
    // according to the number of properties.
    properties.setPosition(propertiesAt.x + PROPERTY_SHIFT.x, propertiesAt.y + PROPERTY_SHIFT.y);
    this.addChild(properties);
    this.propertyView = properties;
    const rate = new PictureNumberLabel();
    rate.setType(RATE_STYLE);
    // The layout node serves as a position marker; without it the rate label falls back to the
    // shift from the origin.
    const rateAt = child<Node>('rateLabelPos')?.getPosition() ?? { x: 0, y: 0 };
    rate.setPosition(rateAt.x + RATE_SHIFT.x, rateAt.y + RATE_SHIFT.y);
    this.addChild(rate);
    this.rateLabel = rate;
    this.btnLabel = child<QelLabel>('Label11');
    this.costWord = child<QelLabel>('Label22');
    // Moves the caption by a quarter of its height, for example 6 for a height of 24. The stock
    // caption copies the result below, so this line has to come first.
    this.costWord?.setPositionY(this.costWord.getPositionY() - this.costWord.getContentHeight() / 4);
    this.ownWord = child<QelLabel>('Label28');
    if (this.ownWord && this.costWord) {
      this.ownWord.setPositionY(this.costWord.getPositionY());
    }
    this.maxTipLabel = child<QelLabel>('maxTipLabel');
    this.maxTipLabel?.setVisible(false);
    child<QelLabel>('Label10')?.setString(language.getText('itemTip.btnLabel3'));
    this.addLinkLabel('common.getCopper');
    // One handler serves all four nodes and tells them apart by the sender. A new button needs an
    // entry here and a branch in btnClickHandler.
    for (const button of [this.strengthBtn, this.upperButton, this.detailButton, this.masterIcon]) {
      button?.addListener(this, this.btnClickHandler);
    }
  }

  // ---- showing ----

  /** A worn item from its tip's forge button is selected first. */
  override ctorParams(param: unknown): void {
    super.ctorParams(param);
    // Other parameters leave the earlier item in place, so a later opening without an item still
    // prefers the piece of the last tip.
    if (param instanceof BagItemInfo) {
      this._defaultItemInfo = param;
    }
  }

  /** A later opening brings its parameter here. */
  override tabShow(data?: unknown): void {
    // The parameter is stored before the base class shows the tab, so a list built during that
    // showing already finds the new item.
    if (data !== undefined && data !== null) {
      this.ctorParams(data);
    }
    super.tabShow(data);
  }

  /**
   * Takes the tab back to its state before a selection and then builds the list again. The reset
   * comes before initEquipItems, so that no cell, star, lock or model of the old list is left when
   * the new one arrives.
   */
  override update(): void {
    this.stopTurn();
    this.counter = 0;
    this.strengthBtn?.setTouchEnabled(true);
    this._strengthType = TYPE_STRENGTHEN;
    this.disposeStars();
    this.disposeCells();
    this._equipLists = [];
    this.itemInfo = null;
    this._lock = false;
    this._lockTime = 0;
    // -1 matches no cell. Together with _first it makes the next build choose a piece by itself;
    // with a leftover index the first cell could pass for already selected.
    this.selectedIndex = -1;
    this._first = true;
    this.unfollowForgeInfo();
    this.initEquipItems();
    // With no piece selected the place is undefined, which switches the dot off, so an empty list
    // does not keep the old one.
    this.updateRedPoint();
  }

  updateEquipItemContainer(): void {
    this.buildCells();
    // The automatic choice is made once per reset. Later builds keep the player's own selection,
    // and scrolling comes last, when the selected index is settled.
    if (this._first) {
      this._first = false;
      this.autoSelect();
    } else {
      this.selectItem(this.selectedIndex);
    }
    this.scrollToSelected(this.cellPercent());
  }

  /** The opening item when listed; else the first piece never strengthened, else the lowest (the first of equals). */
  autoSelect(): void {
    const wanted = this._defaultItemInfo;
    if (wanted) {
      // Compared by id and not by object, so another instance of the same item is still found. If
      // it is not in the list, the level rule below decides.
      const index = this._equipLists.findIndex((item) => item.id === wanted.id);
      if (index >= 0) {
        this.selectItem(index);
        return;
      }
    }
    let lowest = -1;
    let lowestLevel = Infinity;
    // Walks in list order and stops at the first level 0. With levels 5, 3, 3, 8 there is none, so
    // index 1 is chosen.
    for (const [index, cell] of this._equipItemLists.entries()) {
      const level = cell.getforgeInfo()?.strengthLv ?? 0;
      if (level === 0) {
        this.selectItem(index);
        return;
      }
      // Strictly less keeps the earlier of two equal pieces; with "less or equal" the later one
      // would win.
      if (level < lowestLevel) {
        lowest = index;
        lowestLevel = level;
      }
    }
    if (lowest >= 0) {
      this.selectItem(lowest);
    }
  }

  ItemClick(cell: Node, type: number = TouchEventType.ENDED): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const index = this._equipItemLists.findIndex((listed) => listed === cell);
    // A tap on the selected cell changes nothing, so it does not interrupt a running stage turn.
    if (index < 0 || index === this.selectedIndex) {
      return;
    }
    this._isTurn = false;
    this.selectItem(index);
  }

  /**
   * Selects a cell and follows its place's model. The same cell with its model bound changes
   * nothing, so a forge list update during a stage turn lets the turn run to its end; the turn
   * stops only when another piece is selected.
   */
  selectItem(index: number): void {
    // The same index without a model goes on, so a place that receives its first model later is
    // still bound and redrawn.
    if ((index === this.selectedIndex && this._forgeInfo) || this._equipItemLists.length === 0) {
      return;
    }
    const cell = this._equipItemLists[index];
    if (!cell) {
      return;
    }
    if (index !== this.selectedIndex) {
      this.stopTurn();
    }
    // The old mark goes before the new one is set. When the same cell is bound again, the opposite
    // order would leave it unmarked.
    this._equipItemLists[this.selectedIndex]?.setSelected(false);
    cell.setSelected(true);
    this.selectedIndex = index;
    // The model and the item have to be in place before updateCurData, which draws from both.
    this.followForgeInfo(cell.getforgeInfo());
    this.itemInfo = cell.getItemInfo();
    this.updateCurData();
  }

  /** A new model: the cells and the followed place take theirs, and the selection is made again. */
  resetForgeInfo(): void {
    // The cells get their new models first, because selectItem reads the model from the cell.
    this.handOutForgeInfos();
    this.selectItem(this.selectedIndex);
  }

  // ---- the selected piece ----

  /** The row the next strengthening follows: the place's first row without a model or at level 0. */
  nextRow(): ForgingTemplateInfo | null {
    const forge = this._forgeInfo;
    const place = this.itemInfo?.place ?? 0;
    if (!forge || forge.strengthLv === 0) {
      // Looks up the row of level 1 for the place. Without a selected item the place is 0, and a
      // row that is not found becomes null, which the callers check.
      return gameState.templateManager.forgingTemplateList.getItem(STRENGTHEN, 1, place) ?? null;
    }
    return forge.getNextStrengthTemplate();
  }

  /** Below the top, the lit stars of the stage have used up its slots. */
  isStageFull(): boolean {
    const forge = this._forgeInfo;
    // Level 9 with 9 slots is full; level 13 with 10 slots is not, as 3 differs from 10. Level 7
    // with 5 slots is not full either, since the test is for equality; strengthen handles that
    // case with a hint.
    return !!forge && forge.strengthLv > 0 && forge.strengthLv < MAX_LEVEL && forge.strengthLv % 10 === forge.upper;
  }

  /**
   * Redraws everything about the selected piece. There are three cases: no level yet, a level with
   * a next row, and the top without one. Each chooses the two property lists, the stars and the
   * visible controls, and the shared end places the list and the slot button.
   */
  updateCurData(event?: GameEvent | null): void {
    const item = this.itemInfo;
    // Event data of 2 causes no redraw and also leaves the stars and the lock as they are. Calls
    // without an event always go on when an item is selected.
    if (event?.data === 2 || !item) {
      return;
    }
    // A redraw lifts the lock, so after the model update of a reply the button accepts the next
    // press.
    this._lock = false;
    this.disposeStars();
    this.itemGrid?.setBagItem(item);
    this.titleLabel?.setString(item.template?.name ?? '');
    this.titleLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(item.getQuality()));
    this.strengthBtn?.setTouchEnabled(true);
    // Undoes what the top case hides. Without this reset, moving from a piece at level 100 to a
    // lower one would leave the button, the cost row and the rate invisible.
    this.strengthBtn?.setVisible(true);
    this.btnLabel?.setString(gameServices.languageManager.getText('forge.strengthWord'));
    this.btnLabel?.setVisible(true);
    this.setCostShown(true);
    this.maxTipLabel?.setVisible(false);
    const forge = this._forgeInfo;
    let before: PropertyValue[];
    let after: PropertyValue[];
    if (!forge || forge.strengthLv === 0) {
      const next = this.nextRow();
      after = next?.getPropertyListByCareer() ?? [];
      // Copies the ids with value 0, so both lists have the same rows: 10 and 50 to come are set
      // against 0 and 0.
      before = after.map((property) => new PropertyValue(property.id, 0));
      this.showRate(next);
      this.showMoney(next);
      this.upperButton?.setVisible(false);
      this.drawStars(10, 0, 0);
    } else {
      const level = forge.strengthLv;
      // Level 13 has 3 lit stars, level 57 has 7, and level 20 has 0, the start of a new stage.
      const lit = level % 10;
      before = forge.getStrengthTemplate()?.getPropertyListByCareer() ?? [];
      const next = forge.getNextStrengthTemplate();
      const full = this.isStageFull();
      this.btnLabel?.setString(full ? BUY_STARS_TEXT : gameServices.languageManager.getText('forge.strengthWord'));
      this.upperButton?.setVisible(full);
      // No next row means the top. Both property lists are then the same, the texts are still
      // filled in although their labels are hidden, and ten stars are drawn as lit because the
      // last digit of 100 would give none.
      if (!next) {
        after = before;
        this.rateLabel?.setString(FULL_RATE_TEXT);
        this.costLabel?.setString('0');
        this.showOwned(forge.getStrengthTemplate(), false);
        this.setCostShown(false);
        this.strengthBtn?.setVisible(false);
        this.btnLabel?.setVisible(false);
        this.maxTipLabel?.setVisible(true);
        this.drawStars(10, 10, level);
      } else {
        this.showMoney(next);
        this.showRate(next);
        after = next.getPropertyListByCareer();
        // During a stage turn no stars are drawn here and no star effect starts; the text, money
        // and property parts are still updated.
        if (!this._isTurn) {
          this.drawStars(forge.upper, lit, level);
          // Level 5 picks index 4. With no star lit the index is -1, which gives undefined, so the
          // effect is skipped.
          const justLit = this._starViewList[lit - 1];
          const list = gameState.forgeInfoList;
          if (justLit && list.starEffectPending) {
            // The mark is shared through the forge list. It is cleared before playing, so the next
            // redraw, such as one after a reselection, does not repeat the effect.
            list.starEffectPending = false;
            this.showStarEffect(justLit);
          }
        }
      }
    }
    const properties = this.propertyView;
    if (properties) {
      properties.setPositionY(after.length > 1 ? PROPERTIES_Y_MANY : PROPERTIES_Y_ONE);
      properties.setProperties(before, after);
    }
    const lastStar = this._starViewList[this._starViewList.length - 1];
    // Follows the last drawn star, so the button moves as slots are added. When no star is drawn,
    // as during a turn, it falls back to the marker of the first star.
    this.upperButton?.setPositionX(lastStar ? lastStar.getPositionX() + UPPER_BUTTON_GAP : (this.firstStarPos?.getPositionX() ?? 0));
    this.updateRedPoint();
  }

  /** A money change redraws the cost and the stock of the next row. */
  updateMoney(): void {
    if (!this.itemInfo) {
      return;
    }
    // At the top there is no next row and the hidden cost row stays untouched. Stars, properties
    // and the press lock are not affected by a money change.
    const next = this._forgeInfo ? this._forgeInfo.getNextStrengthTemplate() : this.nextRow();
    if (next) {
      this.showMoney(next);
    }
  }

  /** The strengthen button's red dot: the selected place can be strengthened now. */
  updateRedPoint(): void {
    const place = this.itemInfo?.place;
    const result = gameServices.redPointTester.getCheckResult(gameState.typeRegistry.redPointType.forge_Strength);
    // The check result lists places, such as "2,14"; the dot is lit when the selected place is
    // among them.
    this.strengthBtn?.setRedPoint(place !== undefined && listsPlace(result, place));
  }

  // ---- presses ----

  btnClickHandler(sender: Node, type: number): void {
    // A touch reports several phases; acting on the end alone makes one press count once.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.strengthBtn) {
      this.strengthen();
    } else if (sender === this.upperButton) {
      this.sendUpper();
    } else if (sender === this.detailButton) {
      const tips = gameServices.tipsManager;
      tips.showStringTip(gameServices.languageManager.getText('common.sysInstruction'), gameServices.descriptionTable.getDescript(HELP_KEY), sender);
    } else if (sender === this.masterIcon) {
      gameServices.tipsManager.showSuitTypeTips(MASTER_SUIT_TYPE, sender);
    }
  }

  /** One strengthening of the selected piece, when not locked or turning and the money covers it. */
  strengthen(): void {
    // The guards run from the cheapest to the one about money, and each leaves before something is
    // sent. The guide calls this method too, so a guided press obeys the same rules as a tapped
    // one.
    if (this.isLocked() || this._isTurn) {
      return;
    }
    const tips = gameServices.tipsManager;
    if (this._equipLists.length === 0) {
      tips.floatNotice.show(NO_GOODS_TEXT);
      return;
    }
    const item = this.itemInfo;
    if (!item) {
      return;
    }
    // Comes before the money check, because a slot has its own price and the cost of strengthening
    // must not block the purchase.
    if (this.isStageFull()) {
      this.sendUpper();
      return;
    }
    // A slot purchase leaves the type at 3, so it is set back before each strengthening.
    this._strengthType = TYPE_STRENGTHEN;
    const forge = this._forgeInfo;
    // With level 7 and 5 slots the hint floats and the try still goes on.
    if (forge && forge.strengthLv > 0 && forge.strengthLv % 10 > forge.upper) {
      tips.floatNotice.show('forge.strengthUpperTip', null, true);
    }
    const next = this.nextRow();
    if (!next) {
      return;
    }
    const [moneyType = 0] = next.need_money;
    // A shortage returns before the lock is set, so the button works again as soon as the money is
    // there.
    if (!ForgeTabPanel.ownsNeedMoney(next)) {
      gameState.selfPlayer?.moneyInfo.showMoneyNotEnough(moneyType);
      return;
    }
    // Locked before sending, so a quick second press does not send the same try again while the
    // reply is awaited.
    this.lockPress();
    gameServices.selfDataMessageSender.sendStrength(item.place, TYPE_STRENGTHEN);
  }

  /** Asks before buying one more star slot of the stage, unless the player silenced the question today. */
  sendUpper(): void {
    const next = this.nextRow();
    if (!next || !this.itemInfo) {
      return;
    }
    // The price is a pair of money type and amount: [3, 5000] asks for 5000 gold. An empty list
    // gives type 0 and amount 0.
    const [moneyType = 0, amount = 0] = next.upper_money;
    const flags = gameServices.dailyRemindFlags;
    // Bound diamonds have their own daily flag and the other kinds of money share one, so
    // silencing one question does not silence the other.
    const flag = moneyType === MONEY_BOUND_DIAMONDS ? flags.STRENGTH_BUYUPPERBZ : flags.STRENGTH_BUYUPPER;
    const text = gameServices.languageManager.getText('forge.buyUpper', amount, gameState.typeRegistry.nameHelper.getMoneyName(moneyType));
    // The dialog gets the panel and the method separately and calls buyUpper on consent, or
    // without asking when the flag was set today.
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, flag, 0, this, this.buyUpper);
  }

  /** The purchase, with the slot price read again. */
  buyUpper(): void {
    // The selection or the level may have changed while the dialog was open. Row, price and place
    // all come from the present state, so they fit together.
    const next = this.nextRow();
    const item = this.itemInfo;
    if (!next || !item) {
      return;
    }
    const [moneyType = 0, amount = 0] = next.upper_money;
    const money = gameState.selfPlayer?.moneyInfo;
    // Without a player the money is undefined and counts as not enough: the gold notice still
    // floats, other kinds of money end silently.
    if (!money?.isMoneyEnough(moneyType, amount)) {
      if (moneyType === MONEY_GOLD) {
        // The amount stands between a colour tag and a closing tag, for example <0xFF2e2e>5000<->,
        // so just the number turns red.
        const rich = GOLD_SHORT_TEXT + '<' + gameState.typeRegistry.colorType.redStr + '>' + amount + '<->';
        gameServices.tipsManager.floatNotice.show(rich, null, false, true);
      } else {
        money?.showMoneyNotEnough(moneyType);
      }
      return;
    }
    this._strengthType = TYPE_BUY_UPPER;
    gameServices.selfDataMessageSender.sendStrength(item.place, TYPE_BUY_UPPER);
  }

  /** The result of a try: the success or failure effect over the big cell, on the top layer. */
  showEffect(event: GameEvent): void {
    const cell = this.cellNode;
    if (!cell) {
      return;
    }
    const figures = gameState.templateManager.figureTemplateList;
    // Success needs exactly true; other event data plays the failure effect.
    const rose = event.data === true;
    const offset = rose ? SUCCESS_EFFECT_OFFSET : FAILURE_EFFECT_OFFSET;
    // The effect is a child of the top container and not of the cell, so the cell's origin is
    // converted to world coordinates before the offset is added.
    const at = cell.convertToWorldSpace({ x: 0, y: 0 });
    gameServices.effectFactory.playEffectAt(
      rose ? figures.STRENGTH_SUCCESS : figures.STRENGTH_FAILD,
      false,
      { x: at.x + offset.x, y: at.y + offset.y },
      gameServices.layerManager.topContainer,
    );
  }

  /** Guides press the strengthen button or select the second piece. */
  guideClick(event: GameEvent): void {
    const guides = gameState.typeRegistry.guideClickType;
    const type = ForgeTabPanel.guideClickType(event);
    if (type === guides.strength_btn) {
      this.strengthen();
    } else if (type === guides.strength_select_sec) {
      // Index 1 is the second cell. With a single piece there is no such cell, and selectItem
      // returns without a change.
      this.selectItem(1);
    }
  }

  /** The ways to gold, once blessing is open for the role. */
  showMDSource(): void {
    const row = gameState.templateManager.openLevelTemplateList.getTemplate(panelClassType.blessPanel);
    // A missing row counts as open, so the trigger then fires. If the row is not yet open for the
    // role, the method ends here.
    if (row && !row.isOpen(undefined, undefined, true)) {
      return;
    }
    gameServices.triggerManager.handleByTriggerId(gameState.templateManager.triggerTemplateList.copper_resource);
  }

  // ---- listeners ----

  override addEventListeners(): void {
    // The methods are passed unbound with the panel as the separate target. Each entry here needs
    // its match in removeEventListeners with the same event, method and target. Without a player
    // the money listener is left out.
    const events = gameState.eventType;
    const forges = gameState.forgeInfoList;
    forges.addEventListener(events.forge_InfoListUpdate, this.resetForgeInfo, this);
    forges.addEventListener(events.forge_showStrengthEffect, this.showEffect, this);
    gameServices.eventBus.addEventListener(events.guide_auto_click, this.guideClick, this);
    gameState.selfPlayer?.moneyInfo.addEventListener(events.playerInfo_moneyUpdate, this.updateMoney, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const forges = gameState.forgeInfoList;
    forges.removeEventListener(events.forge_InfoListUpdate, this.resetForgeInfo, this);
    forges.removeEventListener(events.forge_showStrengthEffect, this.showEffect, this);
    gameServices.eventBus.removeEventListener(events.guide_auto_click, this.guideClick, this);
    gameState.selfPlayer?.moneyInfo.removeEventListener(events.playerInfo_moneyUpdate, this.updateMoney, this);
  }

  override dispose(): void {
    // The listeners go first, so no event reaches the panel while its nodes are being cleared; the
    // base class disposes of the rest at the end.
    this.removeEventListeners();
    this.rateLabel?.dispose();
    this.rateLabel = null;
    this.propertyView?.dispose();
    this.propertyView = null;
    this._defaultItemInfo = null;
    this.strengthBtn = this.upperButton = this.detailButton = this.rateWordPic = null;
    this.moneyIcon = this.moneyIcon2 = null;
    this.costLabel = this.ownLabel = this.costWord = this.ownWord = this.btnLabel = this.maxTipLabel = null;
    super.dispose();
  }

  // ---- helpers ----

  /** The cost row's captions, icons and amounts, and the rate with its background, shown or hidden together. */
  private setCostShown(shown: boolean): void {
    // The strengthen button, its caption and the top hint are not in this group; updateCurData
    // switches them one by one.
    for (const node of [this.moneyIcon, this.costLabel, this.moneyIcon2, this.ownLabel, this.costWord, this.ownWord, this.rateLabel, this.rateWordPic]) {
      node?.setVisible(shown);
    }
  }

  private showRate(row: ForgingTemplateInfo | null): void {
    // Rates are stored in hundredths of a percent: 9950 becomes 99.5%. A missing row shows 0%.
    this.rateLabel?.setString((row?.rate ?? 0) / 100 + '%');
  }

  /** The row's price and the own stock of its money, the stock red when short. */
  private showMoney(row: ForgingTemplateInfo | null): void {
    // Skips the money type and takes the amount; without a row the cost reads 0.
    const [, amount = 0] = row?.need_money ?? [];
    this.costLabel?.setString(String(amount));
    this.showOwned(row, !ForgeTabPanel.ownsNeedMoney(row));
  }

  private showOwned(row: ForgingTemplateInfo | null, short: boolean): void {
    const [moneyType = 0] = row?.need_money ?? [];
    const icon = gameServices.resPathManager.getMoneyIconPath(moneyType);
    // Both icons show the same kind of money. Without a path for the type they keep their previous
    // picture.
    if (icon) {
      this.moneyIcon?.setFrame(icon);
      this.moneyIcon2?.setFrame(icon);
    }
    const colors = gameState.typeRegistry.colorType;
    this.ownLabel?.setString(String(gameState.selfPlayer?.moneyInfo.getMoneyAmount(moneyType) ?? 0));
    this.ownLabel?.setColor(short ? colors.red : colors.orangeYellow);
  }
}
