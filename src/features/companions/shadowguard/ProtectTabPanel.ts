/*
 * Shows every protector in a list and the details of the selected one, with a button whose effect
 * depends on that protector's state. The entries are built once from the template table; after
 * that a guard or player event runs update(), which refreshes the entries, settles the selection
 * and redraws the details through updateView(). A press only sends a request or asks a question,
 * and the page changes when the guard model reports new data. The selection lives in selected, and
 * a choice forced from outside waits in forcedIndex until the next redraw.
 */
import type { ProtectTemplateInfo } from '../../../config/ProtectTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { PropertyListView } from '../../../ui/controls/PropertyListView.js';
import type { ListScrollView } from '../../../uikit/ListScrollView.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { ProtectItemView } from './ProtectItemView.js';
import { ShadowGuardFigure } from './ShadowGuardFigure.js';
import { setRichText } from '../../role/setRichText.js';

const PROPERTY_ROW_STEP = -45;
const PROPERTY_AT = { x: 0, y: 152 };
const DESCRIPTION = { width: 264, fontSize: 22, lineSpace: 16, y: 170 };
const LIST_GAP = 3;
const FIGURE_X = 530;
const NO_FORCED = -1;
/** Protector states, as the guard model answers them. */
const OWNED = 1;
const FREE = 2;
const BY_DIAMONDS = 0;
/**
 * The button is shown for states above this one, so the order of the numbers matters: a new state
 * at or below -2 would hide it.
 */
const CLOSED = -2;
const ALERT_CONFIRM_CANCEL = 3;
/**
 * Goes into the question's markup, as in <0x54cf3c>500钻石<->, where the second tag ends the colour.
 */
const PRICE_COLOR = '0x54cf3c';

/**
 * The guard's protectors (圣光), the window's second page: every protector of the table in a
 * list, and the selected one's vertical name, description, properties and look on the guard, with
 * one button that activates it (free, for diamonds, or once the VIP level allows), wears it or
 * takes it off.
 */
export class ProtectTabPanel extends BasePanel {
  override readonly classTypeName: string = 'ProtectTabPanel';
  protectBg: QelSprite | null;
  conditionLabel: QelLabel | null;
  nameLabel: QelLabel | null;
  juexingBtn: QelSprite | null;
  btnLabel: QelLabel | null;
  protectListView: ListScrollView | null;
  descriptLabel: RichLabel | null;
  propertyView: PropertyListView | null;
  guard: ShadowGuardFigure | null;
  items: ProtectItemView[] = [];
  selected: ProtectItemView | null = null;
  /** The entry the next redraw selects, from the opening data; −1 none. */
  forcedIndex = NO_FORCED;
  /** The look effect shown; null before the first. */
  shownEffectId: number | null = null;
  /** The protector a diamond question was asked for. */
  askedRow: ProtectTemplateInfo | null = null;

  constructor() {
    super('protectTabPanel.json');
    // The cast is unchecked: a name that does not match the layout surfaces only as a null field,
    // which the optional calls then skip.
    const child = <T>(name: string): T | null => this.getChildByName(name) as T | null;
    this.protectBg = child<QelSprite>('protectBg');
    this.protectBg?.loadOutPic('protectTabPanel_protectBg.png');
    child<QelLabel>('Label44')?.setString('影 卫');
    this.propertyView = new PropertyListView(1, null, PROPERTY_ROW_STEP);
    this.propertyView.setPosition(PROPERTY_AT.x, PROPERTY_AT.y);
    // Without its holder in the layout the view is put on the page itself; the description below
    // does the same.
    (child<Node>('propertyListV') ?? this).addChild(this.propertyView);
    this.descriptLabel = gameServices.displayFactory.newRichLabel(DESCRIPTION.width, null, null, DESCRIPTION.fontSize, false, DESCRIPTION.lineSpace);
    this.descriptLabel.setPositionY(DESCRIPTION.y);
    (child<Node>('descriptLabel') ?? this).addChild(this.descriptLabel);
    this.conditionLabel = child<QelLabel>('conditionLabel');
    this.nameLabel = child<QelLabel>('nameLabel');
    this.juexingBtn = child<QelSprite>('juexingBtn');
    this.juexingBtn?.addListener(this, this.clickBtnHandle);
    this.btnLabel = child<QelLabel>('btnLabel');
    this.protectListView = child<ListScrollView>('protectListView');
    this.protectListView?.setItemsMargin(LIST_GAP);
    // Entries follow the table's order, so a position in items is also the index the opening data
    // refers to.
    for (const row of gameState.templateManager.protectTemplateList.list) {
      const item = new ProtectItemView(row);
      item.bgBorder?.addListener(this, this.itemTapHandler);
      this.protectListView?.addItem(item);
      this.items.push(item);
    }
    this.guard = new ShadowGuardFigure(this, FIGURE_X, false);
  }

  // ---- showing ----

  /** [index]: the entry of that index is selected on the next redraw; 0 or nothing forces none. */
  override ctorParams(data: unknown): void {
    // [2] and '2' both give 2, while undefined or text without a number becomes NaN and then 0.
    // Index 0 therefore cannot be forced; it means no wish.
    const index = Number(Array.isArray(data) ? data[0] : data) || 0;
    if (index > 0) {
      this.forcedIndex = index;
    }
  }

  override tabShow(data?: unknown): void {
    // Read before the base class shows the tab, so a redraw started from there already finds the
    // forced index.
    this.ctorParams(data);
    super.tabShow(data);
  }

  /**
   * Each pair of event, method and target has to be repeated exactly in removeEventListeners, or
   * the page would go on being called after it is gone.
   */
  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.shadowGuradInfo.addEventListener(events.shadow_info_update, this.update, this);
    gameState.selfPlayer?.addEventListener(events.playerInfo_counterUpdate, this.update, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.shadowGuradInfo.removeEventListener(events.shadow_info_update, this.update, this);
    gameState.selfPlayer?.removeEventListener(events.playerInfo_counterUpdate, this.update, this);
  }

  // ---- redraw ----

  /** Every entry, then the selection: the forced entry, else a first choice, else the selected one again. */
  override update(): void {
    // Comes before the selection because the branches below return early, and the worn mark and
    // red dot have to be current on all of them.
    for (const item of this.items) {
      item.update();
    }
    const guard = gameState.shadowGuradInfo;
    if (this.forcedIndex !== NO_FORCED) {
      const forced = this.items[this.forcedIndex];
      // Cleared before it is used, so it counts for one redraw only. An index past the end of the
      // list finds no entry and falls through to the ordinary choice.
      this.forcedIndex = NO_FORCED;
      if (forced) {
        this.selectItem(forced);
        return;
      }
    }
    // Runs only while nothing is selected, so a later reply that makes another protector free does
    // not pull the player away from the current one.
    if (!this.selected) {
      // A free protector goes before the worn one, and the first entry is the fallback. With an
      // empty table nothing is selected and the details stay as they are.
      const first =
        this.items.find((item) => guard.getProtectState(item.row.templateId)[0] === FREE) ?? this.items.find((item) => item.row.templateId === guard.protectId) ?? this.items[0];
      if (first) {
        this.selectItem(first);
      }
      return;
    }
    this.updateView();
  }

  /**
   * Moves the selection and its frame together, clearing the old entry before lighting the new
   * one. Tapping the selected entry again does nothing.
   */
  selectItem(item: ProtectItemView): void {
    if (item === this.selected) {
      return;
    }
    this.selected?.setSelected(false);
    item.setSelected(true);
    // Set before updateView(), which takes its row from this field.
    this.selected = item;
    this.updateView();
  }

  /** The selected protector: name, description, condition, button, properties, look and glow. */
  updateView(): void {
    const row = this.selected?.row;
    if (!row) {
      return;
    }
    const guard = gameState.shadowGuradInfo;
    this.nameLabel?.setString(row.getVerticalName());
    this.nameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(row.templateId));
    if (this.descriptLabel) {
      setRichText(this.descriptLabel, row.text);
    }
    // The model answers a pair of state and condition text. An owned protector has its condition
    // blanked, and its caption depends on whether it is the one worn.
    const [state, condition] = guard.getProtectState(row.templateId);
    if (state === OWNED) {
      this.conditionLabel?.setString('');
      this.btnLabel?.setString(guard.protectId === row.templateId ? '卸下' : '佩戴');
    } else {
      this.conditionLabel?.setString(condition);
      this.btnLabel?.setString('激活');
    }
    this.propertyView?.setProperties(row.getCareerProperty());
    // Several protectors can share a look, and redraws come with each guard event; comparing the
    // id keeps the running look from being started again. The null at the start lets the first
    // look through.
    if (row.showId !== this.shownEffectId) {
      this.shownEffectId = row.showId;
      this.guard?.showLook(row.showId);
    }
    if (state === FREE) {
      this.juexingBtn?.showBtnEffect(gameState.templateManager.figureTemplateList.BTN_EFFECT);
    } else {
      // The button is shared by all entries, so the glow left by a free protector has to be taken
      // off when another is shown.
      this.juexingBtn?.disposeBtnEffect();
    }
    this.juexingBtn?.setVisible(state > CLOSED);
    // The caption is a node of its own and would otherwise stay visible without its button.
    this.btnLabel?.setVisible(state > CLOSED);
  }

  // ---- touches ----

  itemTapHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // The touch reports the border node, so the entry is found by identity.
    const item = this.items.find((own) => own.bgBorder === sender);
    if (item) {
      this.selectItem(item);
    }
  }

  /** Owned: wear or take off; else activate, after the VIP refusal or the diamond question. */
  clickBtnHandle(_sender: Node, type: number): void {
    const row = this.selected?.row;
    if (type !== TouchEventType.ENDED || !row) {
      return;
    }
    const guard = gameState.shadowGuradInfo;
    const sender = gameServices.shadowGuardMessageSender;
    // Asked again at the press, so the branch follows the guard's present state and not the
    // caption drawn earlier.
    const [state] = guard.getProtectState(row.templateId);
    if (state === OWNED) {
      // The flag is true to wear and false to take off: with protector 3 worn, pressing on 3 sends
      // false and pressing on 4 sends true.
      sender.sendWearProtect(row.templateId, guard.protectId !== row.templateId);
      return;
    }
    // Measured against the player's own VIP level: a row asking for 3 is refused at 2 and passes
    // at 3. A level of 0 asks for none.
    if (state === BY_DIAMONDS && row.vipLevel > 0 && row.vipLevel > (gameState.selfPlayer?.vipLevel ?? 0)) {
      gameServices.tipsManager.floatNotice.show('成为VIP ' + row.vipLevel + '可立即激活' + row.name);
      return;
    }
    if (row.needYb > 0) {
      // Remembers the row the question names, so an answer given after the selection has moved
      // still pays for that protector.
      this.askedRow = row;
      const text = '是否花费<' + PRICE_COLOR + '>' + row.needYb + '钻石<->激活' + row.name;
      gameState.newAlertPanel().show(ALERT_CONFIRM_CANCEL, text, null, 0, this, this.confirmActivate);
      return;
    }
    sender.sendActiveProtect(row.templateId);
  }

  /** The diamonds are counted when the answer comes. */
  confirmActivate(): void {
    const row = this.askedRow;
    // Taken out before anything is sent, so one question leads to at most one request; a
    // confirmation with no row remembered ends just below.
    this.askedRow = null;
    if (!row) {
      return;
    }
    // Having exactly the price is enough: 500 of 500 passes and 499 is refused.
    if ((gameState.selfPlayer?.moneyInfo.yb ?? 0) < row.needYb) {
      gameServices.tipsManager.floatNotice.show('钻石不足');
      return;
    }
    gameServices.shadowGuardMessageSender.sendActiveProtect(row.templateId);
  }

  // ---- life cycle ----

  override dispose(): void {
    // First, so that no guard or player event can reach update() while the page is being taken
    // apart.
    this.removeEventListeners();
    // Needs the button, whose reference is dropped further down.
    this.juexingBtn?.disposeBtnEffect();
    this.guard?.dispose();
    this.guard = null;
    this.descriptLabel?.dispose();
    this.descriptLabel = null;
    this.propertyView?.dispose();
    this.propertyView = null;
    // the list disposes its entries
    this.items = [];
    this.selected = null;
    // A question still open when the page goes then confirms into nothing.
    this.askedRow = null;
    this.protectListView = null;
    this.protectBg = this.juexingBtn = null;
    this.conditionLabel = this.nameLabel = this.btnLabel = null;
    super.dispose();
  }
}
