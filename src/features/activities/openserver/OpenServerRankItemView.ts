/*
 * Shows one award row of a rank race and sends the claim for it. The constructor builds the parts
 * once; setData then fills in the text and awards and picks between the taken picture, the get
 * button and neither. A touch on the button checks the bag and sends the request, but changes
 * nothing in the view, so a new state shows only when setData runs again.
 */
import type { OpenServerRankTemplateInfo } from '../../../config/OpenServerRankTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { CellList } from '../../../ui/controls/CellList.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';

const TEXT_WIDTH = 540;
const TEXT_FONT_SIZE = 20;
/** The text stands off the layout label's place by this much. */
const TEXT_OFFSET = { x: -215, y: -11 };
const AWARD_COLUMNS = 4;
const AWARD_CELL = 88;
const AWARD_GAP_X = 14;
const AWARD_GAP_Y = 10;
const AWARD_Z = 9999;
const BUTTON_EFFECT_SCALE = 0.83;
const TAKEN = 1;
const BAG_FULL = '背包空间不足，请整理背包';

/**
 * One award row of the rank race: its text and awards, and by its state the taken picture, the
 * get button or nothing. The row draws its state when given its row.
 */
export class OpenServerRankItemView extends QelNode {
  override readonly classTypeName: string = 'OpenServerRankItemView';
  row: OpenServerRankTemplateInfo | null = null;
  desLabel: RichLabel | null;
  cellList: CellList | null;
  getBtn: QelSprite | null;
  getLabel: QelLabel | null;
  hasGetPic: QelSprite | null;

  constructor() {
    super('openServerRankPanel_itemView.json');
    (this.getChildByName('itemPic') as QelSprite | null)?.loadOutPic('openServerRankPanel_itemPic.png');
    const text = gameServices.displayFactory.newRichLabel(TEXT_WIDTH, null, gameState.typeRegistry.colorType.white, TEXT_FONT_SIZE);
    // The layout's label is emptied and serves only as the anchor from which the rich text is
    // placed.
    (this.getChildByName('deslabel') as QelLabel | null)?.setString('');
    gameServices.gameUtils.setPosition(text, this, 'deslabel', TEXT_OFFSET.x, TEXT_OFFSET.y);
    this.desLabel = text;
    const cells = new CellList(AWARD_COLUMNS, AWARD_CELL, AWARD_GAP_X, AWARD_GAP_Y);
    (this.getChildByName('itemCellBg') ?? this).addChild(cells, AWARD_Z);
    this.cellList = cells;
    this.getBtn = this.getChildByName('getBtn') as QelSprite | null;
    // The glow is started once and never stopped here; setData merely shows or hides the button
    // that carries it.
    this.getBtn?.showBtnEffect(undefined, BUTTON_EFFECT_SCALE, BUTTON_EFFECT_SCALE);
    this.getLabel = this.getChildByName('getLabel') as QelLabel | null;
    this.hasGetPic = this.getChildByName('hasGetPic') as QelSprite | null;
    this.getBtn?.addListener(this, this.getBtnClickHandler);
  }

  setData(row: OpenServerRankTemplateInfo): void {
    this.row = row;
    this.desLabel?.setString(row.describe);
    this.cellList?.setData(row.getAwardList(undefined, true));
    const info = gameState.openServerRankInfo;
    // The stored state belongs to the race type, not to a row, so it counts only for the row the
    // player has reached. Rows are compared as objects: a copy with the same id would get -1. With
    // a stored state of 1, the reached row is taken and the other rows of that type fall to -1.
    const state = info.getReachedTemplate(row.type) === row ? (info.stateList.get(row.type)?.[0] ?? -1) : -1;
    const taken = state === TAKEN;
    // A taken row is never takeable, so the picture and the button cannot show together. When
    // checkCanGet answers anything but 1 for an untaken row, both stay hidden.
    const takeable = !taken && info.checkCanGet(row) === 1;
    this.hasGetPic?.setVisible(taken);
    this.getBtn?.setVisible(takeable);
    this.getLabel?.setVisible(takeable);
  }

  /** Room in the bag for every award of the row first. */
  getBtnClickHandler(_sender: Node, type: number): void {
    const row = this.row;
    // The listener is attached in the constructor, before setData has given a row, so a missing
    // row must be tolerated.
    if (type !== TouchEventType.ENDED || !row) {
      return;
    }
    if (!gameState.bagInfo.hasEmptyGrids(row.getAwardList().length)) {
      gameServices.tipsManager.floatNotice.show(BAG_FULL);
      return;
    }
    gameServices.openServerRankMessageSender.sendGetAward(1, row.id);
  }

  override dispose(): void {
    // The text and the cells were made in code and are disposed before the node itself; the other
    // fields are lookups in the layout and are just cleared.
    this.desLabel?.dispose();
    this.desLabel = null;
    this.cellList?.dispose();
    this.cellList = null;
    super.dispose();
    this.row = null;
    this.getBtn = null;
    this.getLabel = null;
    this.hasGetPic = null;
  }
}
