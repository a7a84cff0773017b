import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { KnighthoodEquipItem } from './KnighthoodEquipItem.js';
import { JIE_ROW_RED_POINT, KnighthoodJieListPanel } from './KnighthoodJieListPanel.js';

const BG_PICTURE = 'knighthoodUpStarPanel_imgBg2.png';
const BAG_COMMON = 1;
/** The recycle panel's tab of medals. */
const RECYCLE_MEDAL_TAB = 2;

/**
 * The third knighthood page: every grade as a row, the selected grade's figure and title, and
 * its two medal places; a row carries a red dot while the bag holds a medal that would fill or
 * better one of its grade's places. A link opens the medal recycling.
 */
export class KnighthoodMedalPanel extends KnighthoodJieListPanel {
  override readonly classTypeName: string = 'KnighthoodMedalPanel';
  recoverLabel: QelLabel | null;
  /** The cells of places 2g − 1 and 2g of the selected grade g. */
  _leftItem: KnighthoodEquipItem;
  _rightItem: KnighthoodEquipItem;

  constructor() {
    super('knightoodMedalPanel.json', 'knighthood.text16', 'knighthoodHelp3');
    (this.getChildByName('imgBg') as QelSprite | null)?.loadOutPic(BG_PICTURE);
    this.recoverLabel = this.getChildByName('recoverLabel') as QelLabel | null;
    const utils = gameServices.gameUtils;
    this._leftItem = new KnighthoodEquipItem();
    utils.setPosition(this._leftItem, this, 'pos1');
    this._rightItem = new KnighthoodEquipItem();
    utils.setPosition(this._rightItem, this, 'pos2');
  }

  override update(): void {
    const jie = this.getDefaultJie();
    this.setSelectJie(jie, true);
    this.scrollToJie(jie);
    this.redPointUpdateHandler();
  }

  override addEventListeners(): void {
    this.recoverLabel?.addListener(this, this.recoverClickHandler);
    gameState.bagInfo.addEventListener(gameState.eventType.bag_itemListUpdate, this.redPointUpdateHandler, this);
  }

  override removeEventListeners(): void {
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_itemListUpdate, this.redPointUpdateHandler, this);
  }

  /** Besides the base: the two cells take the grade's places, and the rows their worn marks. */
  override setSelectJie(jie: number, force = false): boolean {
    if (!super.setSelectJie(jie, force)) {
      return false;
    }
    this._leftItem.setGradeAndPlace(jie, 2 * jie - 1);
    this._rightItem.setGradeAndPlace(jie, 2 * jie);
    this.equipJieUpdateHandler();
    return true;
  }

  /** Rows follow the worn title; they are not greyed on this page. */
  equipJieUpdateHandler(): void {
    const worn = gameState.knighthoodInfoList.getEquipedJie();
    for (const row of this._itemArr) {
      row.updateEquipJie(worn);
    }
  }

  /** A grade up to the reached one is marked when a bag medal of either of its places fills it or beats the worn one. */
  redPointUpdateHandler(): void {
    const items = gameState.typeRegistry.itemConstType;
    const bag = gameState.bagInfo;
    const reached = gameState.knighthoodInfoList.getJie();
    const marked = new Set<number>();
    for (const item of bag.bagItemLists.get(BAG_COMMON) ?? []) {
      const category = item.template?.category ?? 0;
      if (!items.isXunZhang(category)) {
        continue;
      }
      const place = category - items.XUNZHANG_CATEGORY;
      const jie = Math.floor((place + 1) / 2);
      if (jie < 1 || jie > reached || marked.has(jie)) {
        continue;
      }
      const worn = bag.getBodyXunzhangByPlace(place);
      if (!worn || worn.getEquipBaseScore() < item.getEquipBaseScore()) {
        marked.add(jie);
      }
    }
    for (const row of this._itemArr) {
      row.setRedPoint(marked.has(row.getJie()), JIE_ROW_RED_POINT);
    }
  }

  recoverClickHandler(_sender: Node | null, type: number): void {
    if (type === TouchEventType.ENDED) {
      gameServices.panelManager.openPanel(panelClassType.recyclePanel, null, [RECYCLE_MEDAL_TAB]);
    }
  }

  /** The cells stop listening to the bag with their dispose. */
  override dispose(): void {
    this._leftItem.dispose();
    this._rightItem.dispose();
    super.dispose();
  }
}
