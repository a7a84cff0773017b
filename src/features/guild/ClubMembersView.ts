import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { ClubMemberInfo } from '../../models/ClubMemberInfo.js';
import type { SpriteCheckBox } from '../../uikit/SpriteCheckBox.js';
import type { TileContainer, TileItem } from '../../uikit/TileContainer.js';
import { ClubMemberItem } from './ClubMemberItem.js';
import { newClubCheckBox } from './newClubCheckBox.js';

const ASCENDING = 0;
const DESCENDING = 1;
const NO_SORT = 0;
const ROW_SIZE = { width: 1030, height: 60 };
const TOUCH_AREA_FRAME = 'scene/alphaBoard.png';
const TOUCH_AREA_INSETS = { x: 1, y: 1, width: 2, height: 2 };
const TOUCH_AREA_HEIGHT = 51;
/** The centre of a touch area lies this far above its header's lower edge. */
const TOUCH_AREA_RISE = 8;
const CAPTION = '只显示在线成员';

/** Orders two members ascending by one column. */
type MemberOrder = (a: ClubMemberInfo, b: ClubMemberInfo) => number;

/** A sortable column: its header label, the width of the touch area over it, its ascending order. */
interface SortColumn {
  header: string;
  touchWidth: number;
  ascending: MemberOrder;
}

/** Sort keys 1 to 5; the key is the place plus one, the sort icon "sortIcon" + the place. */
const COLUMNS: readonly SortColumn[] = [
  { header: 'Label10', touchWidth: 119, ascending: (a, b) => a.level - b.level },
  { header: 'Label11', touchWidth: 119, ascending: (a, b) => a.career - b.career },
  // online first, then the shortest time since the last logout
  { header: 'Label12', touchWidth: 168, ascending: (a, b) => Number(b.online) - Number(a.online) || b.offlineTime - a.offlineTime },
  { header: 'Label13', touchWidth: 128, ascending: (a, b) => a.job - b.job },
  { header: 'Label14', touchWidth: 252, ascending: (a, b) => a.gongxian - b.gongxian },
];

/**
 * The member page: the guild's members, or only those online, sorted by one of five columns in
 * either direction (a header touched again turns its direction); members a column does not tell
 * apart keep their order. The sort starts afresh each time the page is shown.
 */
export class ClubMembersView extends BasePanel {
  override readonly classTypeName: string = 'ClubMembersView';
  /** 0 none, else the column's place plus one. */
  sortKey = NO_SORT;
  sortDirection = ASCENDING;
  /** Each column's direction for its next touch. */
  nextDirections: number[] = COLUMNS.map(() => ASCENDING);
  /** The members shown, by row index. */
  shownMembers: ClubMemberInfo[] = [];
  memberListView: TileContainer | null;
  sortIcons: (Node | null)[];
  /** The touch areas over the headers, by column. */
  headerAreas: QelImageView[] = [];
  onlineCheckBox: SpriteCheckBox;

  constructor() {
    super('clubMenberPanel.json');
    this.memberListView = this.getChildByName('memberListView') as TileContainer | null;
    this.memberListView?.setItemCallbacks(this.createItem, this.getItemId, this);
    this.sortIcons = COLUMNS.map((_, place) => this.getChildByName('sortIcon' + place));
    COLUMNS.forEach((column, place) => this.addHeaderArea(column, place));
    this.onlineCheckBox = newClubCheckBox(this);
    this.onlineCheckBox.setSelectCallBack(this, this.updateView);
    this.resetSort();
  }

  override addEventListeners(): void {
    gameState.clubInfo.addEventListener(gameState.eventType.club_memberListUpdate, this.updateView, this);
  }

  override removeEventListeners(): void {
    gameState.clubInfo.removeEventListener(gameState.eventType.club_memberListUpdate, this.updateView, this);
  }

  /** On every show: no sort, and the members and applicants are asked for again. */
  override update(): void {
    this.resetSort();
    const sender = gameServices.clubMessageSender;
    sender.sendQueryMembers();
    sender.sendQueryApplyList();
  }

  updateView(): void {
    const club = gameState.clubInfo;
    const members = this.onlineCheckBox.getSelected() ? club.getOnlineMembers() : [...club.members];
    const column = COLUMNS[this.sortKey - 1];
    if (column) {
      const direction = this.sortDirection === ASCENDING ? 1 : -1;
      members.sort((a, b) => direction * column.ascending(a, b));
    }
    this.shownMembers = members;
    this.onlineCheckBox.setString(CAPTION + club.getOnlineMembers().length + '/' + club.members.length);
    const tiles = this.memberListView;
    if (!tiles) {
      return;
    }
    tiles.disposeAllItems();
    tiles.setFormat(1, members.length, gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height), 0, 0, true);
  }

  createItem(index: number): TileItem | null {
    const member = this.shownMembers[index];
    if (!member) {
      return null;
    }
    const row = new ClubMemberItem(index);
    row.setData(member);
    return row;
  }

  getItemId(index: number): number {
    return this.shownMembers[index]?.playerId ?? -1 - index;
  }

  /** The touched column sorts in its next direction, which turns; the other columns start over. */
  headerClickHandler(node: Node, type: number): void {
    const place = this.headerAreas.indexOf(node as QelImageView);
    if (type !== TouchEventType.ENDED || place < 0) {
      return;
    }
    this.sortKey = place + 1;
    this.sortDirection = this.nextDirections[place]!;
    this.nextDirections = COLUMNS.map(() => ASCENDING);
    this.nextDirections[place] = this.sortDirection === ASCENDING ? DESCENDING : ASCENDING;
    this.sortIcons.forEach((icon, iconPlace) => {
      icon?.setVisible(iconPlace === place);
      icon?.setScaleY(iconPlace === place && this.sortDirection === DESCENDING ? -1 : 1);
    });
    this.updateView();
  }

  override dispose(): void {
    this.removeEventListeners();
    for (const area of this.headerAreas) {
      area.dispose();
    }
    this.headerAreas = [];
    this.onlineCheckBox.dispose();
    this.memberListView = null;
    this.sortIcons = [];
    this.shownMembers = [];
    super.dispose();
  }

  private resetSort(): void {
    this.sortKey = NO_SORT;
    this.sortDirection = ASCENDING;
    this.nextDirections = COLUMNS.map(() => ASCENDING);
    for (const icon of this.sortIcons) {
      icon?.setVisible(false);
      icon?.setScaleY(1);
    }
  }

  /** A transparent area centred across the header, its centre a little above the header's lower edge. */
  private addHeaderArea(column: SortColumn, place: number): void {
    const header = this.getChildByName(column.header);
    const factory = gameServices.displayFactory;
    const area = factory.newImageView(true, TOUCH_AREA_INSETS, TOUCH_AREA_FRAME, factory.newSize(column.touchWidth, TOUCH_AREA_HEIGHT));
    if (header) {
      const lowerEdge = header.getPositionY() - header.getContentHeight() * header.getAnchorPoint().y;
      const centreX = header.getPositionX() + header.getContentWidth() * (0.5 - header.getAnchorPoint().x);
      area.setPosition(centreX, lowerEdge + TOUCH_AREA_RISE);
    }
    // nothing of it is drawn, whatever the picture holds
    area.setOpacity(0);
    area.addListener(this, this.headerClickHandler);
    area.setTouchEnabled(true);
    this.addChild(area, header?.getLocalZOrder() ?? 0);
    this.headerAreas[place] = area;
  }
}
