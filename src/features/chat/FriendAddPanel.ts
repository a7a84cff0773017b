/*
 * Lets the player search for someone by name or apply to recommended players. The constructor
 * requests the recommendations; the answer arrives as an event on `friendInfoList`, and
 * `updateView` rebuilds the cells from the list held there. Taps go through `onBtnClick` to a
 * search, a new batch or an application to the whole list. `cellList` follows the order of
 * `recommendList`, which `addAll` relies on to mark the right cell. The change button's cool-down
 * runs on the shared ticker, so `dispose` has to take its tick off.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { getStringLength } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ScrollContainer } from '../../foundation/ScrollContainer.js';
import { InputLabelController } from '../../uikit/InputLabelController.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { SubFriendItem } from './SubFriendItem.js';

const INPUT_POSITION = { x: 5, y: 22 };
const INPUT_MAX_LENGTH = 10;
const INPUT_FONT_SIZE = 24;
const INPUT_PLACEHOLDER = '请输入玩家名字';
const COLUMNS = 2;
const CELL_WIDTH = 408;
const CELL_HEIGHT = 115;
/**
 * Two rows of 115. With a single row the height stays 230, so its cells sit at y 115, at the top,
 * not at the bottom.
 */
const MIN_LIST_HEIGHT = 230;
const LIST_WIDTH = 813;
/**
 * Compared with the measured length, not the number of characters: the notice speaks of 7
 * characters where the limit is 14.
 */
const NAME_LENGTH_MAX = 14;
/** Add-all leaves out players below this level. */
const ADD_ALL_MIN_LEVEL = 30;
const CHANGE_COOL_DOWN_SECONDS = 5;
const COOLING_FRAME = 'btn/btn2.png';
const CHANGE_TEXT = '换一批';
const SELF_SEARCH_TEXT = '不能查询自己';
const NAME_LENGTH_TEXT = '※角色名称长度为2-7个字';
const ALREADY_FRIEND_TEXT = '对方已是你的好友';
const FRIENDS_FULL_TEXT = '您的好友已满';
const AUTO_COLLECT_TEXT = '设置自动采集';

/**
 * The add-friend panel: a name search, the recommended players in two columns with an add
 * button each, add-all, and a new batch at most every 5 seconds. The recommendations are asked
 * for when the panel is made; every answer redraws the list.
 */
export class FriendAddPanel extends BasePanel {
  override readonly classTypeName: string = 'FriendAddPanel';
  inputBg: QelSprite | null;
  searchBtn: QelSprite | null;
  closeBtn: QelSprite | null;
  changeBtn: QelSprite | null;
  changeBtnLabel: QelLabel | null;
  noResultLabel: QelLabel | null;
  friendListView: ScrollContainer | null;
  batchBtn: QelSprite | null;
  nameInput: InputLabelController | null = null;
  cellList: SubFriendItem[] = [];
  /** Seconds left of the change button's cool-down, and the ticks counted in the current second. */
  _countDown = 0;
  /**
   * Runs from 0 up to `tickFps` and starts over with each second counted.
   */
  _tickCount = 0;

  /**
   * A child the layout lacks stays null, and later uses of these fields allow for that. Without
   * the input background there is no name input, and a search then runs with an empty name.
   */
  constructor() {
    super('friendSearchPanel.json');
    this.inputBg = this.getChildByName('inputBg') as QelSprite | null;
    this.searchBtn = this.getChildByName('searchBtn') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.changeBtn = this.getChildByName('changeBtn') as QelSprite | null;
    this.changeBtnLabel = this.getChildByName('Label8') as QelLabel | null;
    this.noResultLabel = this.getChildByName('noResultLabel') as QelLabel | null;
    this.friendListView = this.getChildByName('friendListView') as ScrollContainer | null;
    this.batchBtn = this.getChildByName('batchBtn') as QelSprite | null;
    const background = this.inputBg;
    if (background) {
      const input = new InputLabelController(INPUT_POSITION, background.getContentSize(), background, INPUT_MAX_LENGTH, INPUT_FONT_SIZE, INPUT_PLACEHOLDER);
      input.setColor(gameState.typeRegistry.colorType.brown);
      this.nameInput = input;
    }
    for (const button of [this.searchBtn, this.closeBtn, this.changeBtn, this.batchBtn]) {
      button?.addListener(this, this.onBtnClick);
    }
    // Sent once for each panel made. Showing the panel again redraws the list already held without
    // asking anew.
    gameServices.selfDataMessageSender.sendQueryRecommendFriend();
  }

  override addEventListeners(): void {
    gameState.friendInfoList.addEventListener(gameState.eventType.friend_recommendUpdate, this.updateView, this);
  }

  override removeEventListeners(): void {
    gameState.friendInfoList.removeEventListener(gameState.eventType.friend_recommendUpdate, this.updateView, this);
  }

  /** Every showing draws the list the model holds. */
  override update(): void {
    this.updateView();
  }

  /** The recommended players in two columns, the first at the top left. */
  updateView(): void {
    // The old cells go before the empty check, so an empty answer leaves just the no-result label.
    this.disposeCells();
    const records = gameState.friendInfoList.recommendList;
    this.noResultLabel?.setVisible(records.length === 0);
    const list = this.friendListView;
    if (records.length === 0 || !list) {
      return;
    }
    // Five records make 3 rows and a height of 345. Index 1 then lands at (408, 230) and index 4
    // at (0, 0), because y grows upwards and rows are counted from the top.
    const height = Math.max(Math.ceil(records.length / COLUMNS) * CELL_HEIGHT, MIN_LIST_HEIGHT);
    records.forEach((record, index) => {
      const cell = new SubFriendItem();
      cell.setTreeItemData(record);
      cell.setPosition((index % COLUMNS) * CELL_WIDTH, height - Math.floor(index / COLUMNS) * CELL_HEIGHT - CELL_HEIGHT);
      list.addContent(cell);
      this.cellList.push(cell);
    });
    // The size comes before the scroll, so that the top scrolled to is that of the new height.
    list.setInnerSize({ width: LIST_WIDTH, height });
    list.scrollToTop();
  }

  onBtnClick(sender: Node, type: number): void {
    // A touch reports several phases; acting on its end alone makes one tap one action.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      this.hideFromContainer();
    } else if (sender === this.searchBtn) {
      this.search(this.nameInput?.getString() ?? '');
    } else if (sender === this.changeBtn) {
      // Sent without a look at `_countDown`. What holds back a second request is that
      // `startCoolDown` turns the button's touches off.
      gameServices.selfDataMessageSender.sendQueryRecommendFriend();
      this.startCoolDown();
    } else if (sender === this.batchBtn) {
      this.addAll();
    }
  }

  /** Closing forgets the applications sent, so the next list shows no applied marks. */
  override hideFromContainer(checkChildren = true): void {
    super.hideFromContainer(checkChildren);
    gameState.friendInfoList.clearSelfApplyInfo();
  }

  /** Each refusal floats its message and sends nothing. */
  search(name: string): void {
    const notice = gameServices.tipsManager.floatNotice;
    // Tested before the name checks, so on a Windows build the word flips the flag and is not
    // searched. On other builds it goes on as an ordinary name.
    if (name === gameState.testAutoCollectString && gameServices.gameConfig?.isWin()) {
      gameState.testAutoCollect = !gameState.testAutoCollect;
      notice.show(AUTO_COLLECT_TEXT + gameState.testAutoCollect);
      return;
    }
    if (name === gameState.selfPlayer?.playerName) {
      notice.show(SELF_SEARCH_TEXT);
      return;
    }
    // The word filter measures the name if there is one, otherwise the general string length does.
    // A result of 14 passes and 15 is refused.
    const length = gameState.wordFilterInfo?.getNameLength(name) ?? getStringLength(name);
    if (name === '' || length === 0 || length > NAME_LENGTH_MAX) {
      notice.show(NAME_LENGTH_TEXT);
      return;
    }
    if (gameState.friendInfoList.checkFriendByName(name)) {
      notice.show(ALREADY_FRIEND_TEXT);
      return;
    }
    // Reached after all refusals, so a refused search leaves the change button in view.
    this.changeBtn?.setVisible(false);
    this.changeBtnLabel?.setVisible(false);
    gameServices.selfDataMessageSender.sendQueryFriendInfo(name);
  }

  /** Applies to every recommended player of level 30 or more not yet a friend nor applied to. */
  addAll(): void {
    const friends = gameState.friendInfoList;
    // Checked once for the whole batch; applications sent in the loop do not count towards the
    // limit.
    if (friends.isMaxFriend()) {
      gameServices.tipsManager.floatNotice.show(FRIENDS_FULL_TEXT);
      return;
    }
    friends.recommendList.forEach((record, index) => {
      if (friends.selfApplyList.includes(record.id) || record.level < ADD_ALL_MIN_LEVEL || friends.isHasRelationByType(friends.RELATION_FRIEND, record.id)) {
        return;
      }
      // Recorded before the cell is refreshed and the request sent. The entry also makes the next
      // add-all pass over this player.
      friends.addSelfApplyInfo(record.id);
      this.cellList[index]?.updateApplied();
      gameServices.selfDataMessageSender.sendRelationChange(record.id, friends.RELATION_FRIEND, 1);
    });
  }

  // ---- the change button's cool-down ----

  startCoolDown(): void {
    // A running cool-down is not started over, so repeated calls neither lengthen it nor add the
    // tick again.
    if (this._countDown > 0) {
      return;
    }
    this._countDown = CHANGE_COOL_DOWN_SECONDS;
    this._tickCount = 0;
    this.changeBtnLabel?.setString(String(this._countDown));
    const button = this.changeBtn;
    button?.setClickMove(false);
    button?.setTouchEnabled(false);
    button?.setFrame(COOLING_FRAME);
    button?.setGray(true);
    gameServices.ticker.addTick(this.coolDownTick, this);
  }

  /** One second every `tickFps` ticks; at 0 the button takes touches again. */
  coolDownTick(_dt?: number, _count?: number): void {
    // At 60 ticks a second, the 60th tick turns the label from 5 to 4 and the 300th ends the
    // cool-down.
    this._tickCount++;
    if (this._tickCount < gameServices.ticker.tickFps) {
      return;
    }
    this._tickCount = 0;
    this._countDown--;
    if (this._countDown > 0) {
      this.changeBtnLabel?.setString(String(this._countDown));
      return;
    }
    this.stopCoolDown();
  }

  override dispose(): void {
    // A cool-down may still be running; its tick would otherwise go on calling into a disposed
    // panel.
    gameServices.ticker.removeTick(this.coolDownTick, this);
    // Comes before the cells go, so that a late answer cannot build new ones on a panel being
    // taken down.
    this.removeEventListeners();
    this.disposeCells();
    this.nameInput?.dispose();
    this.nameInput = null;
    this.friendListView = null;
    super.dispose();
  }

  // ---- private ----

  private stopCoolDown(): void {
    // Taken off first, so the count stays at 0 until `startCoolDown` adds the tick again.
    gameServices.ticker.removeTick(this.coolDownTick, this);
    this._countDown = 0;
    this.changeBtnLabel?.setString(CHANGE_TEXT);
    const button = this.changeBtn;
    button?.setTouchEnabled(true);
    button?.setClickMove(true);
    button?.setGray(false);
  }

  /**
   * The panel owns its cells: both a redraw and the final `dispose` release them here, and the
   * fresh array keeps a disposed cell from being reached again.
   */
  private disposeCells(): void {
    for (const cell of this.cellList) {
      cell.dispose();
    }
    this.cellList = [];
  }
}
