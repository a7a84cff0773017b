import type { VipTemplateInfo } from '../../config/VipTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { CellList } from '../../ui/controls/CellList.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const LAYOUT = 'vipLevelPanel_vipContent.json';
const GIFT_COLUMNS = 3;
const CENTRE_ANCHOR = 0;
const TEXT_WIDTH = 320;
const TEXT_LINE_SPACE = 13;
const TEXT_VIEW = { width: 325, height: 290 };
const TEXT_SHIFT = { x: 25, y: 7 };
/** A rich label's top lies this far above its position. */
const TEXT_TOP = 30;
const FETCHED_FRAME = 'flag/hasGetFlag2.png';
const FETCHED_Z = 1001;

/**
 * One VIP level's page of the VIP level tab: the level's privileges text, its one-time gift
 * with the fetch button, and the fetched mark once the gift is taken. Its level is set once.
 */
export class VipLevelContentView extends QelNode {
  override readonly classTypeName: string = 'VipLevelContentView';
  /** The level shown; −1 until set. */
  level = -1;
  row: VipTemplateInfo | null = null;
  vipNameLabel: QelLabel | null;
  vipLibaoNameLabel: QelLabel | null;
  fetchBtn: QelSprite | null;
  fetchBtnLabel: QelLabel | null;
  descriptList: ListScrollView | null;
  /** The privileges label and the list item that holds it (the list's to dispose). */
  _descriptNode: QelNode | null = null;
  _descriptLabel: RichLabel | null = null;
  _cellList: CellList;
  /** Made the first time the gift shows as fetched. */
  _fetchedMark: QelSprite | null = null;

  constructor() {
    super(LAYOUT);
    this.vipNameLabel = this.child<QelLabel>('vipNameLabel');
    this.vipLibaoNameLabel = this.child<QelLabel>('vipLibaoNameLabel');
    this.fetchBtn = this.child<QelSprite>('fetchBtn');
    this.fetchBtn?.addListener(this, this.clickBtnHandler);
    this.fetchBtnLabel = this.child<QelLabel>('fetchBtnLabel');
    const list = this.child<ListScrollView>('descriptList');
    list?.setViewSize(gameServices.displayFactory.newSize(TEXT_VIEW.width, TEXT_VIEW.height));
    list?.setPosition(list.getPositionX() + TEXT_SHIFT.x, list.getPositionY() + TEXT_SHIFT.y);
    this.descriptList = list;
    const cells = new CellList(GIFT_COLUMNS, null, null, null, null, CENTRE_ANCHOR);
    const layer = this.child('cellListLayer');
    cells.setPosition(layer ? layer.getContentWidth() / 2 : 0, layer ? layer.getContentHeight() / 2 : 0);
    (layer ?? this).addChild(cells);
    this._cellList = cells;
  }

  /** Shows a level (clamped to the VIP levels); the level shown already changes nothing unless forced. */
  setVipLevel(level: number, force = false): void {
    const table = gameState.templateManager.vipTemplateList;
    const clamped = Math.min(Math.max(level, 1), table.maxVipLevel);
    if (clamped === this.level && !force) {
      return;
    }
    this.level = clamped;
    this.row = table.getVip(clamped) ?? null;
    const language = gameServices.languageManager;
    this.vipNameLabel?.setString(language.getText('vipCard.text4', clamped));
    this.vipLibaoNameLabel?.setString(language.getText('vipCard.text5', clamped));
    this._cellList.setData(this.giftContents());
    this.showDescription(this.row?.description ?? '');
    this.vipStateUpdateHander();
  }

  /** The fetch button's dot while the gift can be fetched; a fetched gift shows its mark instead of the button. */
  vipStateUpdateHander(_event?: unknown): void {
    const vip = gameState.vipInfo;
    const button = this.fetchBtn;
    button?.setRedPoint(vip.canFetchLibao(this.level));
    const fetched = vip.isVipLibaoFetched(this.level);
    button?.setVisible(!fetched);
    this.fetchBtnLabel?.setVisible(!fetched);
    if (!fetched) {
      this._fetchedMark?.dispose();
      this._fetchedMark = null;
      return;
    }
    if (!this._fetchedMark) {
      const mark = gameServices.displayFactory.newSprite();
      mark.setFrame(FETCHED_FRAME);
      mark.setPosition(button?.getPosition() ?? { x: 0, y: 0 });
      this.addChild(mark, FETCHED_Z);
      this._fetchedMark = mark;
    }
  }

  /** Fetches a reached level's gift when the bag has room for it; otherwise says why not. */
  clickBtnHandler(_button: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const vip = gameState.vipInfo;
    if (vip.canFetchLibao(this.level)) {
      const gift = (this.row?.getLibao() ?? []) as unknown as readonly (readonly [number, number])[];
      if (gameServices.itemUseController.isBagPlaceEnough2(gift)) {
        gameServices.vipMessageSender.fetchVipLiBao(this.level);
      }
      return;
    }
    const notice = gameServices.tipsManager.floatNotice;
    notice.show(vip.getRealLevel() < this.level ? 'vipLevel.text2' : 'vipLevel.text4', null, true);
  }

  override dispose(): void {
    this._fetchedMark?.dispose();
    this._fetchedMark = null;
    this._cellList.dispose();
    this._descriptLabel?.dispose();
    this._descriptLabel = null;
    // the list disposes its item with the layout
    this._descriptNode = null;
    super.dispose();
    this.row = null;
    this.vipNameLabel = null;
    this.vipLibaoNameLabel = null;
    this.fetchBtn = null;
    this.fetchBtnLabel = null;
    this.descriptList = null;
  }

  /** The own career's contents of the gift item the level's gift names first. */
  private giftContents() {
    const giftId = this.row?.getLibao()[0]?.[0];
    const template = giftId === undefined ? undefined : gameState.templateManager.itemTemplateList.getItem(giftId);
    return template ? gameServices.gameUtils.parseShowLibao(template, undefined, true) : [];
  }

  private showDescription(text: string): void {
    const list = this.descriptList;
    if (!list) {
      return;
    }
    const factory = gameServices.displayFactory;
    if (!this._descriptLabel) {
      const node = factory.newQelNode();
      const label = factory.newRichLabel(TEXT_WIDTH, null, null, null, false, TEXT_LINE_SPACE);
      node.addChild(label);
      list.addItem(node);
      this._descriptNode = node;
      this._descriptLabel = label;
    }
    const label = this._descriptLabel;
    label.setString(text);
    const height = label.getContentHeight();
    label.setPosition(0, height - TEXT_TOP);
    this._descriptNode!.setContentSize(TEXT_WIDTH, height);
    list.setInnerSize(factory.newSize(TEXT_WIDTH, height));
    list.doLayout();
    list.rollToStart();
  }

  private child<T extends Node>(name: string): T | null {
    return this.getChildByName(name) as T | null;
  }
}
