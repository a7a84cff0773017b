import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { RadioBtnGroup } from '../../ui/controls/RadioBtnGroup.js';
import type { TileContainer, TileItem } from '../../uikit/TileContainer.js';
import { ClubLogItem } from './ClubLogItem.js';

/** The radio buttons ask for log kinds 1 to 3, in this order. */
const KIND_LABELS: readonly string[] = ['公会日志', '捐献日志', '兑换日志'];
const RADIO_SPACING = 120;
const ROW_SIZE = { width: 1046, height: 61 };

/**
 * The guild log page: the log kind of the selected radio button, asked for on every show, so the
 * kind survives tab switches; the list ends in view, and a red-packet reply's line joins its end.
 */
export class ClubLogPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubLogPanel';
  loglistView: TileContainer | null;
  radioGroup: RadioBtnGroup;

  constructor() {
    super('clubLogPanel.json');
    this.loglistView = this.getChildByName('loglistView') as TileContainer | null;
    this.loglistView?.setItemCallbacks(this.createItem, this.getItemId, this);
    this.radioGroup = new RadioBtnGroup(KIND_LABELS, 0, RADIO_SPACING);
    this.radioGroup.setCallbacks(this.radioChangeHandler, this);
    gameServices.gameUtils.setPosition(this.radioGroup, this, 'radioGroupPos');
    this.addEventListeners();
  }

  override addEventListeners(): void {
    gameState.clubInfo.logList.addEventListener(gameState.eventType.club_logList_update, this.updateView, this);
  }

  override removeEventListeners(): void {
    gameState.clubInfo.logList.removeEventListener(gameState.eventType.club_logList_update, this.updateView, this);
  }

  /** On every show: the selected kind is asked for again. */
  override update(): void {
    this.sendQuery();
  }

  radioChangeHandler(): void {
    this.sendQuery();
  }

  /** A new list or an added line: the rows are made anew and the end comes into view. */
  updateView(): void {
    const tiles = this.loglistView;
    if (!tiles) {
      return;
    }
    tiles.disposeAllItems();
    const count = gameState.clubInfo.logList.logInfoList.length;
    tiles.setFormat(1, count, gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height), 0, 0, true);
    tiles.scrollToBottom();
  }

  createItem(index: number): TileItem | null {
    const entry = gameState.clubInfo.logList.logInfoList[index];
    return entry ? new ClubLogItem(entry, index) : null;
  }

  getItemId(index: number): number {
    return index;
  }

  override dispose(): void {
    this.removeEventListeners();
    this.radioGroup.dispose();
    this.loglistView = null;
    super.dispose();
  }

  private sendQuery(): void {
    gameServices.clubMessageSender.sendQueryLogs(this.radioGroup.getSelectedIndex() + 1);
  }
}
