import type { OpenActivityTemplateInfo } from '../../../config/OpenActivityTemplateInfo.js';
import type { ShopTemplateInfo } from '../../../config/ShopTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import { CellList } from '../../../ui/controls/CellList.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { buyShopRow } from '../../trade/ShopBaseItem.js';

const LAYOUT = 'openVipCardPanel_itemView.json';
const BACKGROUND = 'openVipCardPanel_itemBg.png';
const AWARDS_SHOWN = 2;
const AWARD_COLUMNS = 4;
const AWARD_CELL = 88;
const BOTTOM_EFFECT = 206;
const BOTTOM_EFFECT_AT = { x: 130, y: 293 };
const BOTTOM_EFFECT_Z = 1000;
/** The title effect of offer k is this plus k. */
const TITLE_EFFECT_BASE = 516;
const TITLE_EFFECT_AT = { x: 130, y: 300 };
const TITLE_EFFECT_Z = 2000;
const FETCHED_FRAME = 'flag/hasGetFlag2.png';
const FETCHED_Z = 1000;
const BUTTON_EFFECT_SCALE = 200 / 150;
/** Offer states: not activated, award ready, award fetched. */
const NOT_ACTIVE = 0;
const READY = 1;
const FETCHED = 2;

/**
 * One VIP card offer of the open-server hall: the card's name, the first two awards of its
 * activity row, and one button that activates the card by buying it or fetches the award
 * once activated. An offer without its activity row or its goods row shows what it has and
 * its button does nothing.
 */
export class OpenVipCardItem extends QelNode {
  override readonly classTypeName: string = 'OpenVipCardItem';
  /** The offer's number, 1 to 3. */
  readonly index: number;
  readonly activityRow: OpenActivityTemplateInfo | null;
  readonly goodsRow: ShopTemplateInfo | null;
  /** The state drawn; −1 until the first redraw. */
  _showState = -1;
  nameLabel: QelLabel | null;
  enterBtn: QelSprite | null;
  enterBtnLabel: QelLabel | null;
  _cellList: CellList;
  /** Made the first time the award shows as fetched. */
  _fetchedMark: QelSprite | null = null;
  _bottomEffect: FigureFrameSprite | null;
  _titleEffect: FigureFrameSprite | null = null;
  _titleStyleId = 0;

  constructor(index: number, activityRow: OpenActivityTemplateInfo | null, goodsRow: ShopTemplateInfo | null) {
    super(LAYOUT);
    this.index = index;
    this.activityRow = activityRow;
    this.goodsRow = goodsRow;
    this.child<QelSprite>('itemBg')?.loadOutPic(BACKGROUND);
    this.nameLabel = this.child<QelLabel>('nameLabel');
    this.nameLabel?.setString(gameServices.languageManager.getText('vipCard.name' + index));
    this.enterBtn = this.child<QelSprite>('enterBtn');
    this.enterBtn?.addListener(this, this.clickBtnHandler);
    this.enterBtnLabel = this.child<QelLabel>('enterBtnLabel');
    const cells = new CellList(AWARD_COLUMNS, AWARD_CELL);
    gameServices.gameUtils.setPosition(cells, this, 'cellListLayer');
    const awards = (activityRow?.getAwardList() ?? []) as number[][];
    cells.setData(awards.slice(0, AWARDS_SHOWN));
    this._cellList = cells;
    this._bottomEffect = gameServices.effectFactory.playEffectAt(BOTTOM_EFFECT, false, BOTTOM_EFFECT_AT, this, false, undefined, BOTTOM_EFFECT_Z);
    this.setTitleStyleId(TITLE_EFFECT_BASE + index);
  }

  /** Redraws only when the offer's state changed: price, award ready (with the effect) or the fetched mark. */
  update(): void {
    const vip = gameState.vipInfo;
    const state = [vip.cardOpenState1, vip.cardOpenState2, vip.cardOpenState3][this.index - 1] ?? NOT_ACTIVE;
    if (state === this._showState) {
      return;
    }
    this._showState = state;
    const button = this.enterBtn;
    button?.setVisible(state !== FETCHED);
    this.enterBtnLabel?.setVisible(state !== FETCHED);
    const language = gameServices.languageManager;
    if (state === NOT_ACTIVE) {
      this.enterBtnLabel?.setString(this.goodsRow ? language.getText('vipCard.text18', this.goodsRow.price) : '');
    } else if (state === READY) {
      this.enterBtnLabel?.setString(language.getText('vipCard.text2'));
    }
    if (state === FETCHED && !this._fetchedMark) {
      const mark = gameServices.displayFactory.newSprite();
      mark.setFrame(FETCHED_FRAME);
      mark.setPosition(button?.getPosition() ?? { x: 0, y: 0 });
      this.addChild(mark, FETCHED_Z);
      this._fetchedMark = mark;
    } else if (state !== FETCHED) {
      this._fetchedMark?.dispose();
      this._fetchedMark = null;
    }
    if (state === READY) {
      button?.showBtnEffect(undefined, BUTTON_EFFECT_SCALE, BUTTON_EFFECT_SCALE);
    } else {
      button?.disposeBtnEffect();
    }
  }

  /** Activates the card while not active, fetches the award once ready; the server's states redraw. */
  clickBtnHandler(_button: Node, type: number): void {
    if (type !== TouchEventType.ENDED || !this.activityRow || !this.goodsRow) {
      return;
    }
    if (this._showState === NOT_ACTIVE) {
      this.doBuy();
    } else if (this._showState === READY) {
      gameServices.vipMessageSender.sendFetchVipCardOpenRewards(this.index);
    }
  }

  /** The title effect of the id, made anew only when the id changes. */
  setTitleStyleId(id: number): void {
    if (id === this._titleStyleId) {
      return;
    }
    this._titleStyleId = id;
    this._titleEffect?.dispose();
    this._titleEffect = gameServices.effectFactory.playEffectAt(id, false, TITLE_EFFECT_AT, this, false, undefined, TITLE_EFFECT_Z);
  }

  /** One card, used at once, with the shop's checks and its diamond question. */
  doBuy(): void {
    if (this.goodsRow) {
      buyShopRow(this.goodsRow, 1, true, null);
    }
  }

  override dispose(): void {
    this._bottomEffect?.dispose();
    this._bottomEffect = null;
    this._titleEffect?.dispose();
    this._titleEffect = null;
    this.enterBtn?.disposeBtnEffect();
    this._fetchedMark?.dispose();
    this._fetchedMark = null;
    this._cellList.dispose();
    super.dispose();
    this.nameLabel = null;
    this.enterBtn = null;
    this.enterBtnLabel = null;
  }

  private child<T extends Node>(name: string): T | null {
    return this.getChildByName(name) as T | null;
  }
}
