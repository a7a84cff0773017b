import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState, RANKTYPE } from '../../../foundation/Globals.js';
import { QelTree } from '../../../foundation/QelTree.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { RankItemInfo } from '../../../models/RankItemInfo.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { RankItemView } from './RankItemView.js';
import { RankTitleView } from './RankTitleView.js';
import { RankTreeHead } from './RankTreeHead.js';
import { RankTreeItem } from './RankTreeItem.js';

const LAYOUT = 'rankPanel.json';
const TREE_SIZE = { width: 237, height: 593 };
const TREE_GAP = 5;
const TREE_Z = 999;
/** The tree's groups: personal, career and combined ranks. */
const GROUPS = [1, 2, 3] as const;
const ROW_SIZE = { width: 803, height: 61 };
const OWN_ROW_Y = 5;
const SELF_TEXT = '不可选中自己';
/** The player menu opens at ((screen width − 306) / 2, (screen height + 180) / 2). */
const MENU_SHIFT = { x: -306, y: 180 };
const NO_CLUB = '无';
const NO_TYPE = -1;

/**
 * The leader boards: a tree of rank types, the column header of the chosen type, its list and
 * the own place below. Every show returns to the combat rank; a new type clears the list and asks
 * the server; another player's row opens the player menu.
 */
export class RankPanel extends BasePanel {
  override readonly classTypeName: string = 'RankPanel';
  closeBtn: QelSprite | null;
  rankListPos: Node | null;
  titleView: Node | null;
  itemList: TileContainer | null;
  selfItem: Node | null;
  tree: QelTree | null = null;
  currentTitle: RankTitleView | null = null;
  selfRow: RankItemView | null;
  /** The rank type shown; none before the first selection. */
  currentType = NO_TYPE;

  constructor() {
    super(LAYOUT);
    this.isHideContainerBack = true;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.rankListPos = this.getChildByName('rankListPos');
    this.titleView = this.getChildByName('titleView');
    this.itemList = this.getChildByName('itemList') as TileContainer | null;
    this.itemList?.setItemCallbacks(this.createItem, this.getItemId, this);
    this.selfItem = this.getChildByName('selfItem');
    this.selfRow = new RankItemView(0, true);
    this.selfRow.setPosition(0, OWN_ROW_Y);
    (this.selfItem ?? this).addChild(this.selfRow);
    this.initList();
    this.closeBtn?.addListener(this, this.closeHandler);
    this.addEventListeners();
  }

  initList(): void {
    const tree = new QelTree(TREE_SIZE.width, TREE_SIZE.height, RankTreeHead, RankTreeItem, TREE_GAP);
    tree.setTreeData(
      [...GROUPS],
      RANKTYPE.itemsById.map((types) => [...types]),
    );
    tree.setPosition(this.rankListPos?.getPositionX() ?? 0, this.rankListPos?.getPositionY() ?? 0);
    this.addChild(tree, TREE_Z);
    this.tree = tree;
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.rankListInfo.addEventListener(events.rank_listUpdate, this.updateList, this);
    this.tree?.addEventListener(events.UI_tree_select, this.treeSelectedHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.rankListInfo.removeEventListener(events.rank_listUpdate, this.updateList, this);
    this.tree?.removeEventListener(events.UI_tree_select, this.treeSelectedHandler, this);
  }

  /** Every show: back to the first group's first type, the combat rank. */
  override update(): void {
    this.tree?.selectAuto();
    this.treeSelectedHandler();
  }

  /** A type other than the shown one: its header, an empty list, and the request. */
  treeSelectedHandler(): void {
    const type = Number(this.tree?.getSelectedItemData() ?? NO_TYPE);
    if (type === NO_TYPE || type === this.currentType) {
      return;
    }
    this.currentType = type;
    this.currentTitle?.dispose();
    this.currentTitle = new RankTitleView(type);
    (this.titleView ?? this).addChild(this.currentTitle);
    this.itemList?.disposeAllItems();
    this.formatList(0);
    gameServices.rankMessageSender.sendRequestRank(type);
  }

  /** A list arrived (of any type): the shown type's rows and the own row. */
  updateList(): void {
    this.itemList?.disposeAllItems();
    this.formatList(gameState.rankListInfo.rankCounts.get(this.currentType) ?? 0);
    this.selfRow?.showInfo(this.getSelfInfo(this.currentType));
  }

  createItem(index: number): RankItemView | null {
    const entry = gameState.rankListInfo.rankItems.get(this.currentType)?.get(index + 1);
    if (!entry) {
      return null;
    }
    const row = new RankItemView(index);
    row.addListener(this, this.itemClickHandler, null, null, null, null, false, true);
    row.showInfo(entry);
    return row;
  }

  getItemId(index: number): number {
    return index;
  }

  /** The own entry of the type, or one made from the own player when the list has none. */
  getSelfInfo(rankType: number): RankItemInfo {
    const listed = gameState.rankListInfo.selfRankItems.get(rankType);
    if (listed) {
      return listed;
    }
    const own = gameState.selfPlayer;
    const info = new RankItemInfo(rankType);
    info.name = own?.playerName ?? '';
    info.level = own?.level ?? 0;
    info.career = own?.career ?? 0;
    info.clubName = own?.clubName || NO_CLUB;
    info.isVipCard = gameState.vipInfo.isTeQuan();
    info.rankValue = own?.fightPower ?? 0;
    const ranks = RANKTYPE;
    const advancement = advancementOf(rankType);
    if (advancement !== null) {
      info.rankValue = gameState.jinJieInfoList.getJinjieCombat(advancement);
      info.parse = gameState.jinJieInfoList.getJinJieGrade(advancement);
    } else if (rankType === ranks.shadowguardRank) {
      info.rankValue = gameState.shadowGuradInfo.level;
      info.parse = gameState.shadowGuradInfo.jueXingLevel;
    } else if (rankType === ranks.stoneRank) {
      info.rankValue = gameState.forgeInfoList.getGemStoneLvSum();
    } else if (rankType === ranks.titleRank) {
      info.rankValue = gameState.knighthoodInfoList.getStar();
      info.parse = own?.moneyInfo.exploit ?? 0;
    }
    return info;
  }

  /** The own row floats a notice; another player's asks for the player menu. */
  itemClickHandler(sender: Node, type: number): void {
    const info = (sender as RankItemView).getInfo();
    if (type !== TouchEventType.ENDED || !info) {
      return;
    }
    if (info.playerId === gameState.selfPlayer?.playerId) {
      gameServices.tipsManager.floatNotice.show(SELF_TEXT);
      return;
    }
    const player = { playerName: info.name ?? '', serverId: info.serverId, career: info.career, level: info.level };
    const at = { x: (gameState.screenWidth + MENU_SHIFT.x) * 0.5, y: (gameState.screenHeight + MENU_SHIFT.y) * 0.5 };
    gameServices.commonMessageSender.sendQueryChatHeadInfo(info.playerId, player, gameState.typeRegistry.functionTipType.player_head, at);
  }

  /** The close button ends the panel; the next opening builds a fresh one. */
  closeHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.dispose();
    }
  }

  override dispose(): void {
    this.removeEventListeners();
    this.itemList?.disposeAllItems();
    this.currentTitle?.dispose();
    this.currentTitle = null;
    this.selfRow?.dispose();
    this.selfRow = null;
    this.tree?.dispose();
    this.tree = null;
    super.dispose();
    this.closeBtn = null;
    this.rankListPos = null;
    this.titleView = null;
    this.itemList = null;
    this.selfItem = null;
  }

  private formatList(count: number): void {
    this.itemList?.setFormat(1, count, gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height), 0, 0, true);
  }
}

/** The advancement whose grade a rank type lists, or null. */
function advancementOf(rankType: number): number | null {
  const kinds = gameState.typeRegistry.jinJieType;
  const ranks = RANKTYPE;
  switch (rankType) {
    case ranks.wingRank:
      return kinds.wing;
    case ranks.horseRank:
      return kinds.horse;
    case ranks.spiritRank:
      return kinds.fairy;
    default:
      return null;
  }
}
