/*
 * Fills and lays out the tip of one piece of equipment. setBagItem makes the body view and hands
 * the template to setItemTemplate, which sets the worn mark, header, bottom text and buttons and
 * then lays everything out. The bottom text step leaves _micOffsetY and two flags behind, from
 * which layoutTips works out the height, so it has to run first. A body that does not fit under
 * the height cap scrolls, and the arrows follow the list's position. Call update before showing
 * another item in the same panel, and dispose at the end.
 */
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { ItemGrid } from '../controls/ItemGrid.js';
import { BaseTipsPanel } from './BaseTipsPanel.js';
import { EquipTipsInfoView } from './EquipTipsInfoView.js';
import { ScrollPointView, showScrollPoints } from './ScrollPointView.js';
import { TipBtnLayer } from './TipBtnLayer.js';

const LOOK_OWN = 0;
const BODY_BAG = 4;
const FIRST_WIDTH = 348;
const FIRST_HEIGHT = 352;
const WIDTH = 400;
const MAX_HEIGHT = 600;
/**
 * This is 472, which leaves 72 between the right edge of the final board, 400 wide, and the
 * column's position.
 */
const BUTTONS_X = FIRST_WIDTH + 124;
const BUTTONS_Z = 6;
const POINT_Z = 999;
const SOURCE_WIDTH = 380;
const SOURCE_FONT_SIZE = 20;
const SOURCE_LINE_SPACE = 8;
const BIND_NOTE = '装备后绑定';
const BIND_NOTE_X = 120;
const BIND_ON_EQUIP = 2;
/** Bottom allowances: no bottom text, one line (or a spirit source's text), both lines. */
const NO_TEXT_ALLOWANCE = 73;
const ONE_LINE_ALLOWANCE = 32;
const TWO_LINES_ALLOWANCE = 27;
const TWO_LINES_BASE = 70;
const ONE_LINE_BASE = 50;
/**
 * Maps a needed awakening level to the first open-server day on which its recycle line may show;
 * levels not listed have no such limit.
 */
const RECYCLE_DAY_LIMITS: ReadonlyMap<number, number> = new Map([
  [10, 30],
  [20, 60],
]);
const HEADER_LINE_DROP = 15;
const LIST_SHIFT = 77;
const SOURCE_SHIFT = 45;
const POINT_X = 200;
const UP_POINT_DROP = 26;
const DOWN_POINT_RISE = 27;
const BODY_TOP_ALLOWANCE = 37;
const SPIRIT_SOURCE_DROP = 10;
/** Medal categories start here; a medal's knighthood grade is (category − 1900 + 1) / 2. */
const MEDAL_CATEGORY_BASE = 1900;

/**
 * The tip of a piece of equipment: header (icon, name, category, level, career, bind note, worn
 * mark), the body in a scrolling list with its arrows, a bottom text of where it comes from and
 * what recycling or donating gives, and for own items the action buttons at its right.
 */
export class EquipTips extends BaseTipsPanel {
  override readonly classTypeName: string = 'EquipTips';
  nameLabel: QelLabel | null = null;
  itemGrid: ItemGrid | null = null;
  typeLabel: QelLabel | null = null;
  _lvLabel: QelLabel | null = null;
  _careerLabel: QelLabel | null = null;
  _equipFlagIcon: Node | null = null;
  _toplayer: Node | null = null;
  _lineTop: Node | null = null;
  _lineBottom: Node | null = null;
  textList: ListScrollView | null = null;
  _sourceLabLayer: Node | null = null;
  /**
   * 0 marks the item as the worn one and -1 as not worn; the icon shows from 0 upwards.
   */
  _equipFlagType = -1;
  _sourceLabel: RichLabel | null = null;
  templateInfo: ItemTemplate | null = null;
  closeBtn: QelSprite | null = null;
  background: QelImageView | null = null;
  itemInfo: BagItemInfo | null = null;
  _tipsBtnType: string | null = null;
  _tipBtnLayer: TipBtnLayer | null = null;
  _infoLabelLayer: EquipTipsInfoView | null = null;
  lookMode = LOOK_OWN;
  /**
   * The allowance chosen by the bottom text step and read by layoutTips.
   */
  _micOffsetY = 0;
  /**
   * The y of the list's content when it rests at its top; layerCallBack compares against it to
   * choose the arrow.
   */
  _contentSpCurY = 0;
  _pointUp: ScrollPointView | null = null;
  _pointDown: ScrollPointView | null = null;
  _equipTipLabel: QelLabel | null = null;
  _isShowRecycleAward = false;
  /** The contribution line is shown under the recycle line. */
  private contributionShown = false;
  private typeWordLabel: Node | null = null;
  private lvWordLabel: Node | null = null;
  private careerWordLabel: QelLabel | null = null;

  constructor() {
    // Field initialisers run once super returns, so the parts may only be fetched after it:
    // anything stored in these fields during super would be set back to null.
    super('equipTips.json');
    this.hideWhenClickBg = false;
    this.initView();
  }

  override update(): void {
    this.disposeBody();
    this.textList?.removeAllItems();
    // setOtherContent takes a value above 0 to mean that a recycle line has already been counted.
    // Clearing it here keeps a lone contribution line from getting the allowance for two lines.
    this._micOffsetY = 0;
  }

  /** The item with its body; a given look mode replaces the kept one. */
  setBagItem(itemInfo: BagItemInfo, tipsBtnType: string | null = null, lookMode?: number | null): void {
    if (lookMode !== undefined && lookMode !== null) {
      this.lookMode = lookMode;
    }
    this.itemInfo = itemInfo;
    this.disposeBody();
    // The body must exist before the template is set, because layoutTips measures it and puts it
    // in the list.
    this._infoLabelLayer = new EquipTipsInfoView(itemInfo, this.lookMode);
    this.setItemTemplate(itemInfo.template, tipsBtnType);
  }

  setItemTemplate(template: ItemTemplate | null | undefined, tipsBtnType: string | null = null): void {
    if (!template) {
      return;
    }
    this.templateInfo = template;
    // A missing button type keeps the one given before, as a missing look mode does.
    if (tipsBtnType) {
      this._tipsBtnType = tipsBtnType;
    }
    this.setEquIconShow();
    this.setHeader(template);
    this.setOtherContent(template);
    this.updateTipsBtn();
    // The layout comes last: it needs the header's height, the chosen allowance and whether the
    // bottom line is visible.
    this.layoutTips();
  }

  override getTotalHeight(): number {
    return this.getContentHeight();
  }

  onButtonClick(_sender: Node, type: number): void {
    // Touch events of other kinds are ignored, so the tip closes on release and not on press.
    // Closing is left to the tips manager, and nothing is disposed here.
    if (type === TouchEventType.ENDED) {
      gameServices.tipsManager.hide();
    }
  }

  /** After a release on a scrolling list: the up arrow once the content left its top, else the down arrow. */
  layerCallBack(): void {
    const list = this.textList;
    if (list) {
      showScrollPoints(list, this._contentSpCurY, this._pointUp, this._pointDown);
    }
  }

  override dispose(): void {
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this._tipBtnLayer?.dispose();
    this._tipBtnLayer = null;
    // This takes the body out of textList, so it must come before that field is cleared below.
    this.disposeBody();
    if (this._sourceLabel) {
      this._sourceLabel.setString(' ');
      this._sourceLabel.dispose();
      this._sourceLabel = null;
    }
    this._pointUp?.dispose();
    this._pointUp = null;
    this._pointDown?.dispose();
    this._pointDown = null;
    this._equipTipLabel?.dispose();
    this._equipTipLabel = null;
    // The list holds this panel as the callback's target, so the link is cut before the list is
    // let go.
    this.textList?.setMouseUpCallback(null, null);
    this.itemInfo = null;
    this.templateInfo = null;
    super.dispose();
    // These nodes belong to the layout; only the references are dropped, after super has finished
    // with them.
    this.nameLabel = this.typeLabel = this._lvLabel = this._careerLabel = null;
    this._equipFlagIcon = this._toplayer = this._lineTop = this._lineBottom = this._sourceLabLayer = null;
    this.textList = null;
    this.closeBtn = null;
    this.background = null;
  }

  // ---- building ----

  private initView(): void {
    const factory = gameServices.displayFactory;
    const background = this.getChildByName('bg') as QelImageView | null;
    background?.setScale9Enabled(true);
    background?.setCapInsets(factory.newRect(10, 10, 1, 1));
    if (background) {
      // With its anchor at the top left the board grows downwards, which is why layoutTips later
      // places it at y = total.
      this.reanchorInPlace(background, 0, 1);
    }
    background?.setContentSize(FIRST_WIDTH, FIRST_HEIGHT);
    this.background = background;
    const top = this.getChildByName('topLayer');
    this._toplayer = top;
    // Looks only among the direct children of the header layer and gives null when the layer or
    // the name is missing, so later uses go through optional calls.
    const child = <T extends Node>(name: string): T | null => (top?.getChildByName(name) ?? null) as T | null;
    this.nameLabel = child<QelLabel>('titleLabel');
    const cell = child<Node>('cell');
    if (cell) {
      cell.setPositionX(cell.getPositionX() - 3);
      // The grid is placed at the middle of its cell, and its count is switched off below.
      const grid = factory.newItemGrid(null, true, cell.getContentWidth() / 2, cell.getContentHeight() / 2, true, false);
      grid.setIsShowCount(false);
      cell.addChild(grid);
      this.itemGrid = grid;
    }
    this.typeWordLabel = child<Node>('typeWordLabel');
    this.typeLabel = moveLabel(child<QelLabel>('typeLabel'), -24);
    this.lvWordLabel = child<Node>('lvWordLabel');
    this._lvLabel = moveLabel(child<QelLabel>('lvLabel'), -16);
    this.careerWordLabel = child<QelLabel>('careerWordLabel');
    this._careerLabel = moveLabel(child<QelLabel>('careerLabel'), -24);
    const flag = child<Node>('flagIcon');
    flag?.setVisible(false);
    flag?.setPosition(flag.getPositionX() - 4, flag.getPositionY() - 3);
    this._equipFlagIcon = flag;
    this.closeBtn = child<QelSprite>('closeBtn');
    this.closeBtn?.addListener(this, this.onButtonClick);
    const list = this.getChildByName('infoLayer') as ListScrollView | null;
    list?.setAnchorPoint(0, 0);
    list?.setAlwaysDraggable(true);
    this.textList = list;
    this._sourceLabLayer = this.getChildByName('sourceLayer');
    this._lineTop = this.getChildByName('line1');
    this._lineBottom = this.getChildByName('line2');
    const note = factory.newLabel(SOURCE_FONT_SIZE);
    note.setString(BIND_NOTE);
    note.setColor(gameState.typeRegistry.colorType.red);
    note.setVisible(false);
    const career = this._careerLabel;
    note.setAnchorPoint(0, 0.5);
    // The note is placed from the career label, so this has to follow moveLabel, which shifts that
    // label by -24.
    note.setPosition((career?.getPositionX() ?? 0) + BIND_NOTE_X, career?.getPositionY() ?? 0);
    top?.addChild(note);
    this._equipTipLabel = note;
    const source = factory.newRichLabel(SOURCE_WIDTH, null, null, SOURCE_FONT_SIZE, null, SOURCE_LINE_SPACE);
    source.setAnchorPoint(0, 0);
    source.setPosition(5, 0);
    this._sourceLabLayer?.addChild(source);
    this._sourceLabel = source;
    this._pointUp = new ScrollPointView(0);
    this._pointDown = new ScrollPointView(1);
    this.addChild(this._pointUp, POINT_Z);
    this.addChild(this._pointDown, POINT_Z);
  }

  /** The worn mark: the item is the one its bag (medals 21, else the body) holds at its place. */
  private setEquIconShow(): void {
    const item = this.itemInfo;
    // A tip filled from a template alone has no item and so can't be the worn one.
    if (!item) {
      this._equipFlagIcon?.setVisible(false);
      return;
    }
    const bags = gameState.bagInfo;
    const category = item.template?.category ?? 0;
    const bag = gameState.typeRegistry.itemConstType.isXunZhang(category) ? bags.XUNZHANG_BAG_TYPE : BODY_BAG;
    const worn = bags.getBodyEquipByPlace(item.place, bag);
    if (worn) {
      // The place alone is not enough: a bag item meant for the same place finds the same worn
      // piece, and only an equal id means that it is this one.
      this._equipFlagType = worn.id === item.id ? 0 : -1;
    }
    this._equipFlagIcon?.setVisible(this._equipFlagType >= 0);
  }

  private setHeader(template: ItemTemplate): void {
    const registry = gameState.typeRegistry;
    const colors = registry.colorType;
    const items = registry.itemConstType;
    const player = gameState.selfPlayer;
    this.itemGrid?.setBagItem(this.itemInfo);
    this.itemGrid?.setClickEnabled(false);
    this.nameLabel?.setString(template.name);
    this.nameLabel?.setColor(colors.getQualityColor(template.quality));
    this.typeLabel?.setString(items.getCategoryName(template.category));
    let levelText = String(template.needLevel);
    // Without an own player the level counts as 0, so any positive requirement shows red.
    let levelColor = template.needLevel <= (player?.level ?? 0) ? colors.green : colors.red;
    // An awakening requirement takes over both the text and the colour, so the plain level is then
    // not shown at all.
    if (template.needAwakenlevel > 0) {
      const awake = gameState.awakeInfo;
      levelText = awake.getAwakeLevelText(template.needAwakenlevel);
      levelColor = awake.level >= template.needAwakenlevel ? colors.green : colors.red;
    } else if (items.first_charge_weapon.includes(template.templateId)) {
      // Only the text changes here; the colour stays the result of the level test.
      levelText = '无限制';
    }
    const career = template.needCareer;
    let careerText = registry.careerSexType.getCareerName(career);
    // Career 0 fits everyone and is green whatever the player's own career is.
    let careerColor = career !== 0 && career !== player?.career ? colors.red : colors.green;
    this._equipTipLabel?.setVisible(!(this.itemInfo?.isBind ?? false) && template.bindType === BIND_ON_EQUIP);
    if (items.isYingweiEquip(template.category)) {
      careerText = gameServices.languageManager.getText('shadowGuard.name');
      // The rebirth number comes from the first parameter, and a missing one reads as 0.
      levelText = (template.params[0] ?? 0) + '转';
    } else if (items.isShowEquipTipsItem(template.templateId)) {
      this.careerWordLabel?.setVisible(false);
      this._careerLabel?.setVisible(false);
      for (const label of [this.typeWordLabel, this.typeLabel]) {
        label?.setPositionY(label.getPositionY() - SPIRIT_SOURCE_DROP);
      }
      // The career row is hidden, so the level row moves to 10 above that row's height.
      const levelY = (this._careerLabel?.getPositionY() ?? 0) + SPIRIT_SOURCE_DROP;
      this.lvWordLabel?.setPositionY(levelY);
      this._lvLabel?.setPositionY(levelY);
      this.typeLabel?.setString(items.isSpecLingYuan(template.templateId) ? '特殊灵源' : '普通灵源');
    } else if (items.isXunZhang(template.category)) {
      this.careerWordLabel?.setString('封号：');
      // Categories go in pairs, two to a grade: 1903 gives 4 / 2 = 2, and 1904 gives 5 / 2,
      // rounded down to 2 as well.
      const grade = Math.floor((template.category - MEDAL_CATEGORY_BASE + 1) / 2);
      const knighthood = gameState.knighthoodInfoList;
      careerText = knighthood.getJieTitleName(grade);
      // A grade that is too low turns the line red; otherwise the colour from the career test
      // stands.
      if (knighthood.getJie() < grade) {
        careerColor = colors.red;
      }
    }
    // The branches above only choose texts and colours. Writing them once here lets a later branch
    // replace an earlier choice.
    this._lvLabel?.setString(levelText);
    this._lvLabel?.setColor(levelColor);
    this._careerLabel?.setString(careerText);
    this._careerLabel?.setColor(careerColor);
  }

  /** Where a spirit source comes from, or what recycling and donating give. */
  private setOtherContent(template: ItemTemplate): void {
    const items = gameState.typeRegistry.itemConstType;
    // Both flags are cleared first because layoutTips takes them together to choose the higher
    // base, and a flag left from an earlier item would raise the bottom line.
    this._isShowRecycleAward = false;
    this.contributionShown = false;
    // Guard pieces leave before the awards are looked at, so they show no bottom text whatever
    // their template holds.
    if (items.isYingweiEquip(template.category)) {
      this.showBottomText('');
      return;
    }
    let text = '';
    if (items.isShowEquipTipsItem(template.templateId)) {
      text = template.getSourceDescription();
      this._micOffsetY = ONE_LINE_ALLOWANCE;
    } else {
      if (template.getRecycleAwards().length > 0 && !this.isRecycleHidden(template)) {
        text += '<0x54cf3c>回收可获得：' + template.getRecycleItemName() + '*' + template.getRecycleExp() + '<->\n';
        this._isShowRecycleAward = true;
        this._micOffsetY = ONE_LINE_ALLOWANCE;
      }
      if (template.contribution > 0) {
        // The own player's money info shortens large numbers, 12000 to 1.2万 for example; without a
        // player the plain number is shown.
        const value = gameState.selfPlayer?.moneyInfo.getValueII(template.contribution) ?? template.contribution;
        text += gameServices.languageManager.getText('equipTip.contributionWord', value) + '\n';
        this.contributionShown = true;
        // A value above 0 means that the recycle line is already there, so this is the second line
        // and the allowance falls from 32 to 27.
        this._micOffsetY = this._micOffsetY > 0 ? TWO_LINES_ALLOWANCE : ONE_LINE_ALLOWANCE;
      }
    }
    this.showBottomText(text);
  }

  /** Recycling of early awakened pieces opens only after some open-server days. */
  private isRecycleHidden(template: ItemTemplate): boolean {
    const day = RECYCLE_DAY_LIMITS.get(template.needAwakenlevel);
    // All three conditions must hold. A piece needing awakening 10 with the fourth parameter 1 is
    // hidden on day 29 and shown from day 30.
    return template.params[3] === 1 && day !== undefined && gameState.serverClock.getOpenServerDay() < day;
  }

  private showBottomText(text: string): void {
    const shown = text !== '';
    this._lineBottom?.setVisible(shown);
    this._sourceLabLayer?.setVisible(shown);
    if (!shown) {
      // This replaces any allowance chosen before, for instance when a spirit source has an empty
      // description.
      this._micOffsetY = NO_TEXT_ALLOWANCE;
      return;
    }
    // The label exists from initView until dispose, so a non-empty text must not be set after the
    // panel is disposed.
    const label = this._sourceLabel!;
    label.setString(text);
    // The label's height is known only once its text is set; the layer then takes that height and
    // keeps its width.
    this._sourceLabLayer?.setContentSize(this._sourceLabLayer.getContentWidth(), label.getHeight());
  }

  /** Only own items (look mode 0) with a button type get the column, right of the tip, its bottom level with the tip's. */
  private updateTipsBtn(): void {
    // The old column is removed even when no new one follows, so a change to another look mode
    // leaves no buttons behind.
    this._tipBtnLayer?.dispose();
    this._tipBtnLayer = null;
    if (!this._tipsBtnType || this.lookMode !== LOOK_OWN) {
      return;
    }
    const layer = new TipBtnLayer(this.itemInfo, this._tipsBtnType);
    layer.setPosition(BUTTONS_X, layer.getTotalHeight() / 2);
    this.addChild(layer, BUTTONS_Z);
    this._tipBtnLayer = layer;
  }

  /**
   * Works from the bottom edge up: first the bottom line and its text, then the total height, the
   * header and the line under it, and last the list in the gap between. Coordinates have y 0 at
   * the tip's lower edge.
   */
  private layoutTips(): void {
    const body = this._infoLabelLayer;
    const list = this.textList;
    const top = this._toplayer;
    const lineTop = this._lineTop;
    const lineBottom = this._lineBottom;
    // The body reports its lower end as a negative offset, so the sign is turned to get a height.
    const bodyHeight = body ? -body.getInfoOffsetY() : 0;
    const headerHeight = top?.getContentHeight() ?? 0;
    const base = this._isShowRecycleAward && this.contributionShown ? TWO_LINES_BASE : ONE_LINE_BASE;
    lineBottom?.setPositionY(base);
    this._sourceLabLayer?.setPositionY(base - this._micOffsetY);
    const natural = base + bodyHeight + 40 + headerHeight + 20 - this._micOffsetY;
    const total = Math.min(natural, MAX_HEIGHT);
    top?.setPositionY(total - headerHeight);
    const lineTopY = total - headerHeight - HEADER_LINE_DROP;
    lineTop?.setPositionY(lineTopY);
    // A hidden bottom line takes no room, so the list may then reach down to the tip's lower edge.
    const between = lineBottom?.isVisible() ? lineTopY - base : lineTopY;
    const centre = (lineTop?.getContentWidth() ?? 0) / 2 + 4;
    for (const line of [lineTop, lineBottom]) {
      // Puts the middle of each line at the centre whatever its anchor: with anchor x 0 it moves
      // left by half its width, and with 0.5 it stays on the centre.
      line?.setPositionX(centre - line.getContentWidth() * (0.5 - line.getAnchorPoint().x));
    }
    top?.setPositionX(centre - top.getContentWidth() / 2);
    let visible: number;
    let scrolls = false;
    if (natural < MAX_HEIGHT) {
      visible = bodyHeight + 15;
    } else {
      visible = between - 5;
      // Reaching the cap does not yet mean scrolling. Without bottom text and with a header of 120
      // the view is 460, so a body of 443 still fits while one of 600 scrolls.
      scrolls = bodyHeight + 10 > visible;
    }
    list?.setTouchEnabled(scrolls);
    // The method is passed unbound, so the panel goes along as its target. A tip that doesn't
    // scroll clears the callback left by an earlier item.
    list?.setMouseUpCallback(scrolls ? this.layerCallBack : null, scrolls ? this : null);
    this._pointUp?.setVisible(scrolls);
    this._pointDown?.setVisible(scrolls);
    this.background?.setContentSize(WIDTH, total);
    this.setContentSize(WIDTH, total);
    this.setPosition((gameState.screenWidth - WIDTH) / 2, (gameState.screenHeight - total) / 2);
    this.background?.setPosition(0, total);
    if (list) {
      const width = list.getViewWidth();
      list.setViewSize({ width, height: visible });
      // The list is anchored at its lower left, so this y makes its upper edge meet the top line.
      list.setPosition(centre - width / 2 - LIST_SHIFT, lineTopY - visible);
      list.setInnerSize({ width: SOURCE_WIDTH, height: bodyHeight });
      if (body) {
        list.addItem(body);
        list.doLayout();
        list.scrollToTop();
        // Set after the list has laid out and scrolled, so that this position is the one that
        // stays. A body of 200 goes to y 163.
        body.setPositionY(bodyHeight - BODY_TOP_ALLOWANCE);
      }
      // Read only after scrollToTop, since this y is what counts as the top from now on.
      this._contentSpCurY = list.getInnerContainer().getPositionY();
    }
    const source = this._sourceLabLayer;
    source?.setPositionX(centre - source.getContentWidth() / 2 - SOURCE_SHIFT);
    this._pointUp?.setPosition(POINT_X, lineTopY - UP_POINT_DROP);
    this._pointDown?.setPosition(POINT_X, base + DOWN_POINT_RISE);
    this._pointUp?.hide();
    // The list starts at its top, so there is nothing above to point to; the up arrow waits for
    // layerCallBack.
    this._pointUp?.setVisible(false);
    this._pointDown?.show();
  }

  private disposeBody(): void {
    const body = this._infoLabelLayer;
    // The field is cleared first, so a second call finds nothing and does no harm.
    this._infoLabelLayer = null;
    if (!body) {
      return;
    }
    const list = this.textList;
    const index = list?.items.indexOf(body) ?? -1;
    // A body whose item had no template never reached the list, because setItemTemplate returns
    // before the layout. Its index is then -1, and it is only disposed.
    if (list && index >= 0) {
      list.removeItem(index);
    }
    body.dispose();
  }
}

/** A layout label anchored at its middle left, moved along x. */
function moveLabel(label: QelLabel | null, dx: number): QelLabel | null {
  if (label) {
    label.setAnchorPoint(0, 0.5);
    // The shift is added to the position the label has now, so calling this twice on one label
    // would move it twice.
    label.setPositionX(label.getPositionX() + dx);
  }
  return label;
}
