import type { Node } from '../engine/Node.js';
import type { Size } from '../engine/Size.js';
import { BasePanel } from '../foundation/BasePanel.js';
import { gameState } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { LastServerData } from '../state/LoginAccountInfo.js';
import { ServerAreaInfo } from '../state/ServerAreaInfo.js';
import type { ServerEntryInfo } from '../state/ServerEntryInfo.js';
import { ListScrollView } from '../uikit/ListScrollView.js';
import { TileContainer, type TileItem } from '../uikit/TileContainer.js';
import type { LoginController } from './LoginController.js';
import { StartServerAreaButton, type ServerTabRecord } from './StartServerAreaButton.js';
import { StartServerItem } from './StartServerItem.js';
import { StartServerRoleItem } from './StartServerRoleItem.js';

/** What the server choice window and its items ask of the login controller. */
export type ServerChooseController = Pick<LoginController, 'loadIconBySeverState' | 'hideServerChooseView'>;

const ROLE_TAB: ServerTabRecord = { name: '已有角色' };
const RECOMMEND_TAB: ServerTabRecord = { name: '推荐服' };
const RECOMMEND_COUNT = 6;
const ITEM_KIND_ROLE = 1;
const ITEM_KIND_SERVER = 2;
const NO_ITEM_KIND = -1;
const COLUMNS = 2;
const GAP = 4;
const ROLE_CELL: Size = { width: 316, height: 100 };
const SERVER_CELL: Size = { width: 316, height: 75 };
const AREA_VIEW: Size = { width: 639, height: 419 };

/**
 * The server list: tabs for the servers where the account has roles, the recommended servers
 * and each server area, and a two-column grid of the chosen tab's servers. Touching a server
 * chooses it and closes the window.
 */
export class StartServerChooseView extends BasePanel {
  override readonly classTypeName: string = 'StartServerChooseView';
  controller: ServerChooseController | null;
  serverBtns: ListScrollView | null;
  seversView: TileContainer | null;
  areaButtons: StartServerAreaButton[] = [];
  currentBtn: StartServerAreaButton | null = null;
  /** The records the grid shows: last-server records (kind 1) or server entries (kind 2). */
  showList: readonly (LastServerData | ServerEntryInfo)[] = [];
  itemType = NO_ITEM_KIND;

  constructor(controller: ServerChooseController) {
    super('startServerChooseView.json');
    this.controller = controller;
    (this.getChildByName('selectServerTitle') as QelSprite | null)?.loadOutPic('startServerChooseView_selectServerTitle.png');
    (this.getChildByName('closeBtn') as QelSprite | null)?.addListener(this, this.onTouch);
    const list = this.getChildByName('serverBtns');
    this.serverBtns = list instanceof ListScrollView ? list : null;
    const grid = this.getChildByName('seversView');
    this.seversView = grid instanceof TileContainer ? grid : null;
    this.seversView?.setItemCallbacks(this.createItem, this.itemKey, this);
    this.initView();
  }

  /** The tabs, roles first, then recommended, then one per area; the first is selected. */
  initView(): void {
    const records: ServerTabRecord[] = [ROLE_TAB, RECOMMEND_TAB, ...gameState.loginAccountInfo.areaList];
    for (const record of records) {
      const button = new StartServerAreaButton(record);
      button.setClickCallback(this.selectArea, this);
      this.serverBtns?.addItem(button);
      this.areaButtons.push(button);
    }
    this.selectArea(this.areaButtons[0]!);
  }

  /** Shows the servers of a tab; the selected tab again changes nothing. */
  selectArea(button: StartServerAreaButton): void {
    if (button === this.currentBtn) {
      return;
    }
    this.currentBtn?.showSelected(false);
    button.showSelected(true);
    this.currentBtn = button;
    const account = gameState.loginAccountInfo;
    const record = button.getAreaData();
    const grid = this.seversView;
    let cell = SERVER_CELL;
    if (record === ROLE_TAB) {
      this.showList = account.lastServerList;
      this.itemType = ITEM_KIND_ROLE;
      cell = ROLE_CELL;
    } else if (record === RECOMMEND_TAB) {
      this.showList = account.getRecommendServers(RECOMMEND_COUNT);
      this.itemType = ITEM_KIND_SERVER;
    } else {
      this.showList = record instanceof ServerAreaInfo ? record.list : [];
      this.itemType = ITEM_KIND_SERVER;
      grid?.setViewSize(AREA_VIEW);
    }
    grid?.disposeAllItems();
    grid?.setFormat(COLUMNS, this.showList.length, cell, GAP, GAP, true);
  }

  /** The grid's cell of an index: a role item or a server item, by the tab's kind. */
  createItem(index: number): TileItem | null {
    const record = this.showList[index];
    const controller = this.controller;
    if (record === undefined || !controller) {
      return null;
    }
    if (this.itemType === ITEM_KIND_ROLE) {
      return new StartServerRoleItem(controller).setData(record as LastServerData);
    }
    return new StartServerItem(controller).setData(record as ServerEntryInfo);
  }

  itemKey(index: number): number {
    return index < this.showList.length ? index : -1;
  }

  /** The close button. */
  onTouch(_sender: Node, _type?: number): void {
    this.controller?.hideServerChooseView();
  }

  override dispose(): void {
    for (const button of this.areaButtons) {
      button.dispose();
    }
    this.areaButtons = [];
    this.currentBtn = null;
    this.showList = [];
    this.controller = null;
    this.serverBtns = null;
    this.seversView = null;
    super.dispose();
  }
}
