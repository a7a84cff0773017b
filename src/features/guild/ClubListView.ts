/*
 * Shows the guilds of the last reply as a one-column list and offers founding a guild. Showing the
 * page sends a query; the reply's event, like a click on the check box, runs updateView, which
 * snapshots the guilds into shownClubs and lays the container out anew. The container then gets
 * its rows and ids through createItem and getItemId, which read that snapshot by index.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ClubListItemInfo } from '../../models/ClubListItemInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { SpriteCheckBox } from '../../uikit/SpriteCheckBox.js';
import type { TileContainer, TileItem } from '../../uikit/TileContainer.js';
import { ClubListItem } from './ClubListItem.js';
import { newClubCheckBox } from './newClubCheckBox.js';

const ROW_SIZE = { width: 1030, height: 70 };

/**
 * The guild list page: every guild of the last list reply in reply order, or with the check box
 * only those whose master is online; a role without a guild applies from a row or founds one.
 */
export class ClubListView extends BasePanel {
  override readonly classTypeName: string = 'ClubListView';
  itemList: TileContainer | null;
  creatBtn: QelSprite | null;
  creatLabel: QelLabel | null;
  onlineCheckBox: SpriteCheckBox;
  /** The guilds shown, by row index. */
  shownClubs: ClubListItemInfo[] = [];

  constructor() {
    super('clubListPanel.json');
    this.itemList = this.getChildByName('itemList') as TileContainer | null;
    this.itemList?.setItemCallbacks(this.createItem, this.getItemId, this);
    this.creatBtn = this.getChildByName('creatBtn') as QelSprite | null;
    this.creatLabel = this.getChildByName('btnLabel') as QelLabel | null;
    this.getChildByName('detaiBtn')?.setVisible(false);
    this.creatBtn?.addListener(this, this.creatClickHandler);
    this.onlineCheckBox = newClubCheckBox(this, 'checkBoxLabel');
    this.onlineCheckBox.setSelectCallBack(this, this.updateView);
    // Sets the button before any event arrives, so a role already in a guild does not see it.
    this.updateCreatBtn();
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.clubListInfo.addEventListener(events.club_listUpdate, this.updateView, this);
    gameState.selfPlayer?.addEventListener(events.playerInfo_clubUpdate, this.updateCreatBtn, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.clubListInfo.removeEventListener(events.club_listUpdate, this.updateView, this);
    gameState.selfPlayer?.removeEventListener(events.playerInfo_clubUpdate, this.updateCreatBtn, this);
  }

  /** On every show: the list is asked for again. */
  override update(): void {
    this.updateCreatBtn();
    gameServices.clubMessageSender.sendQueryClubList();
  }

  updateView(): void {
    const list = gameState.clubListInfo;
    const clubs = this.onlineCheckBox.getSelected() ? list.getOnlineClub() : list.clubs;
    // Copied into an array for access by row index. It has to be replaced before setFormat,
    // because the item callbacks read it.
    this.shownClubs = [...clubs.values()];
    const tiles = this.itemList;
    if (!tiles) {
      return;
    }
    // Old rows are disposed first, which also takes their listeners off the shared models; the new
    // format then builds one column with as many rows as there are guilds.
    tiles.disposeAllItems();
    tiles.setFormat(1, this.shownClubs.length, gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height), 0, 0, true);
  }

  createItem(index: number): TileItem | null {
    const info = this.shownClubs[index];
    // An index outside the current snapshot yields no row.
    if (!info) {
      return null;
    }
    const row = new ClubListItem(index);
    row.setData(info);
    return row;
  }

  getItemId(index: number): number {
    // The fallback is -1 - index, so missing entries get distinct negative ids: index 0 gives -1
    // and index 2 gives -3.
    return this.shownClubs[index]?.clubId ?? -1 - index;
  }

  /** Only a role without a guild founds one. */
  updateCreatBtn(): void {
    // A missing player counts as guild id 0, so the button is shown then too.
    const shown = (gameState.selfPlayer?.clubId ?? 0) <= 0;
    this.creatBtn?.setVisible(shown);
    this.creatLabel?.setVisible(shown);
  }

  creatClickHandler(_node: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      gameServices.panelManager.openPanel(panelClassType.clubCreationView);
    }
  }

  override dispose(): void {
    // Listeners go first, so that no list update reaches the page once its container and check box
    // are gone.
    this.removeEventListeners();
    this.onlineCheckBox.dispose();
    this.itemList = null;
    this.creatBtn = null;
    this.creatLabel = null;
    this.shownClubs = [];
    super.dispose();
  }
}
