import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { RankItemInfo } from '../../../models/RankItemInfo.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { ItemView } from './ItemView.js';
import { ownValueCaption, raceTitle } from './openServerRankCaptions.js';

const DEFAULT_TYPE = 1;
const ROW = { width: 619, height: 60 };
/** The player menu stands this far from the screen's middle. */
const MENU_WIDTH = 306;
const MENU_RISE = 180;
const SELF_TEXT = '不可选中自己';

/**
 * The list of one rank race: the ranked players with their values, the own rank and value.
 * A touch on another player's row asks for the player's head, whose answer opens the player
 * menu. The list is asked for on each opening and shows empty until it arrives.
 */
export class OpenServerRankListPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenServerRankListPanel';
  /** The race shown. */
  curType = DEFAULT_TYPE;
  /** The entries shown, in the list's order. */
  entries: RankItemInfo[] = [];
  titlePic: QelSprite | null;
  closeBtn: QelSprite | null;
  selfRankLabel: QelLabel | null;
  titleLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  listView: TileContainer | null;

  constructor() {
    super('openServerRankListPanel.json');
    this.titlePic = this.getChildByName('titlePic') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.selfRankLabel = this.getChildByName('selfRankLabel') as QelLabel | null;
    this.titleLabel = this.getChildByName('Label16') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.listView = this.getChildByName('listView') as TileContainer | null;
    this.listView?.setItemCallbacks(this.getByIndex, this.getIdByIndex, this);
    this.closeBtn?.addListener(this, this.closeHandler);
    this.addEventListeners();
  }

  /** The race of the list (1 without one); its list is asked for again. */
  override ctorParams(params: unknown): void {
    this.curType = typeof params === 'number' && params > 0 ? params : DEFAULT_TYPE;
    gameServices.openServerRankMessageSender.sendRank(this.curType);
    this.titlePic?.loadOutPic('openServerRankListPanel_titlePic' + this.curType + '.png');
    this.titleLabel?.setString(raceTitle(this.curType));
  }

  // ---- listeners ----

  override addEventListeners(): void {
    gameState.openServerRankInfo.addEventListener(gameState.eventType.openServerRankList_update, this.update, this);
  }

  override removeEventListeners(): void {
    gameState.openServerRankInfo.removeEventListener(gameState.eventType.openServerRankList_update, this.update, this);
  }

  // ---- view ----

  /** On every show and every list that arrives, whichever race it is of. */
  override update(): void {
    const info = gameState.openServerRankInfo;
    const type = this.curType;
    this.entries = info.rankItems.get(type) ?? [];
    const list = this.listView;
    if (list) {
      list.disposeAllItems();
      list.setFormat(1, this.entries.length, gameServices.displayFactory.newSize(ROW.width, ROW.height), 0, 0, true);
    }
    this.selfRankLabel?.setString('我的排名：' + info.getSelfRank(type));
    this.levelLabel?.setString(ownValueCaption(type) + '：' + info.getSelfValue(type));
  }

  getByIndex(index: number): ItemView | null {
    const entry = this.entries[index];
    if (!entry) {
      return null;
    }
    const row = new ItemView(index + 1);
    row.setData(entry);
    row.addListener(this, this.onItemTouch, null, null, null, null, false);
    return row;
  }

  getIdByIndex(index: number): number {
    return index;
  }

  /** Another player's row opens the player menu, through the answer to the head query. */
  onItemTouch(sender: Node, type: number): void {
    const entry = (sender as ItemView).getInfo();
    if (type !== TouchEventType.ENDED || !entry) {
      return;
    }
    if (entry.playerId === gameState.selfPlayer?.playerId) {
      gameServices.tipsManager.floatNotice.show(SELF_TEXT);
      return;
    }
    const player = { playerId: entry.playerId, playerName: entry.name ?? '', serverId: entry.serverId, career: entry.career, level: 0 };
    const at = gameServices.displayFactory.newPoint((gameState.screenWidth - MENU_WIDTH) / 2, (gameState.screenHeight + MENU_RISE) / 2);
    gameServices.commonMessageSender.sendQueryChatHeadInfo(entry.playerId, player, gameState.typeRegistry.functionTipType.player_head, at);
  }

  closeHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.dispose();
    }
  }

  override dispose(): void {
    this.listView?.disposeAllItems();
    super.dispose();
    this.removeEventListeners();
    this.entries = [];
    this.titlePic = null;
    this.closeBtn = null;
    this.selfRankLabel = null;
    this.titleLabel = null;
    this.levelLabel = null;
    this.listView = null;
  }
}
