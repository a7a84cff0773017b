import type { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { TeamCopySureItemView } from './TeamCopySureItemView.js';

const MODAL_OPACITY = 180;
const SECONDS = 10;
const TIME_TEXT = '秒后自动拒绝';
const ROW = { width: 413, height: 73 };
const STAGE_NUMBER_TYPE = 1;
const WING_DES_TEXT = '  即将挑战：';
/** A wing copy's mode text is the language key with (copy id − this). */
const WING_MODE_BASE = 3020;
const WING_MODE_KEY = 'copy.state';
const ACCEPT = 1;
const REFUSE = 0;

/**
 * The ready check of a team copy: the members with a mark for each one who has accepted, the own
 * answer, and ten seconds after which the popup closes without an answer. Any refusal closes it;
 * closing empties the answers.
 */
export class TeamCopySurePanel extends BasePanel {
  override readonly classTypeName: string = 'TeamCopySurePanel';
  /** The members shown, from the team model. */
  _memberList: TeamPlayerInfo[] = [];
  _teamListView: TeamCopySureItemView[] = [];
  _leftTime = SECONDS;
  _tickCount = 0;
  /** The own player has accepted (the leader has from the start). */
  _isAgree = false;
  _missionNumber: PictureNumberLabel | null = null;
  titleLabel: QelLabel | null = null;
  closeBtn: QelSprite | null = null;
  itemListView: TileContainer | null = null;
  desLabel: QelLabel | null = null;
  desLabel3: QelLabel | null = null;
  timeLabel: QelLabel | null = null;
  waitLabel: QelLabel | null = null;
  sureBtn: QelSprite | null = null;
  sureLabel: QelLabel | null = null;

  constructor() {
    super('wingCopySurePanel.json');
    this.modalBgOpacity = MODAL_OPACITY;
    this.changeSceneDispose = true;
    this.initView();
  }

  /** [copy id, stage]: a new ask, over every other panel, with its own ten seconds. */
  override ctorParams(params: unknown): void {
    gameServices.panelManager.hideAllPanels(this);
    this.startCountDown();
    const [copyId = 0, stage = 0] = (Array.isArray(params) ? params : []).map(Number);
    if (!(copyId >= 1)) {
      return;
    }
    const copies = gameState.templateManager.copyTemplateList;
    this.titleLabel?.setString(copies.getCopyTemplate(copyId)?.name ?? '');
    if (copies.isWingCopy(copyId)) {
      this.desLabel?.setString(WING_DES_TEXT);
      this.desLabel3?.setString(gameServices.languageManager.getText(WING_MODE_KEY + (copyId - WING_MODE_BASE)));
    } else {
      this._missionNumber?.setNumber(stage);
    }
  }

  initView(): void {
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.desLabel = this.getChildByName('desLabel') as QelLabel | null;
    this.desLabel3 = this.getChildByName('desLabel3') as QelLabel | null;
    this.timeLabel = this.getChildByName('timeLabel') as QelLabel | null;
    this.waitLabel = this.getChildByName('waitLabel') as QelLabel | null;
    this.sureBtn = this.getChildByName('sureBtn') as QelSprite | null;
    this.sureLabel = this.getChildByName('sureLabel') as QelLabel | null;
    const missionPic = this.getChildByName('missionPic');
    missionPic?.setVisible(false);
    const number = new PictureNumberLabel();
    number.setType(STAGE_NUMBER_TYPE);
    number.setPosition(missionPic?.getPositionX() ?? 0, missionPic?.getPositionY() ?? 0);
    this.addChild(number, missionPic?.getLocalZOrder() ?? 0);
    this._missionNumber = number;
    const tiles = this.getChildByName('itemListView') as TileContainer | null;
    tiles?.setItemCallbacks(this.createItem, this.getItemId, this);
    this.itemListView = tiles;
  }

  override addEventListeners(): void {
    this.sureBtn?.addListener(this, this.onBtnClick);
    this.closeBtn?.addListener(this, this.onBtnClick);
    gameServices.ticker.addTick(this.onTick, this);
    gameState.teamInfo.addEventListener(gameState.eventType.team_infoUpdate, this.updateTeamList, this);
    gameState.copyInfo.addEventListener(gameState.eventType.teamCopySure_update, this.updateState, this);
  }

  override removeEventListeners(): void {
    gameState.teamInfo.removeEventListener(gameState.eventType.team_infoUpdate, this.updateTeamList, this);
    gameState.copyInfo.removeEventListener(gameState.eventType.teamCopySure_update, this.updateState, this);
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  /** The own state from the answers so far, and the rows. */
  override update(): void {
    const team = gameState.teamInfo;
    this.updateIsAgree(this.ownAnswer() === ACCEPT || team.selfIsLeader);
    this.updateTeamList();
  }

  /** The rows again from the current members: only the leader is marked until further answers. */
  updateTeamList(): void {
    this.clearRows();
    this._memberList = [...gameState.teamInfo.players];
    const count = this._memberList.length;
    this.itemListView?.setFormat(1, count, gameServices.displayFactory.newSize(ROW.width, ROW.height), 0, 0, true);
  }

  createItem(index: number): TeamCopySureItemView | null {
    const member = this._memberList[index];
    if (!member) {
      return null;
    }
    const row = new TeamCopySureItemView(index);
    row.setData(member);
    this._teamListView.push(row);
    return row;
  }

  getItemId(index: number): number {
    return index;
  }

  /** A second every `tickFps` ticks; below one second the popup closes, answering nothing. */
  onTick(_dt?: number, _count?: number): void {
    if (++this._tickCount < gameServices.ticker.tickFps) {
      return;
    }
    this._tickCount = 0;
    this._leftTime--;
    this.showTime();
    if (this._leftTime < 1) {
      this.close();
    }
  }

  /** [player id, answer]: a refusal closes the popup; an acceptance marks the member. */
  updateState(event: GameEvent): void {
    const [playerId, answer] = (event.data as readonly number[] | null) ?? [];
    if (answer === REFUSE) {
      this.close();
      return;
    }
    for (const row of this._teamListView) {
      if (row.getPlayerId() === playerId) {
        row.setIsAgree(true);
      }
    }
    if (playerId === gameState.selfPlayer?.playerId) {
      this.updateIsAgree(this.ownAnswer() === ACCEPT);
    }
  }

  /** Not accepted shows the sure button; accepted shows the waiting text. */
  updateIsAgree(agreed: boolean): void {
    this._isAgree = agreed;
    this.sureBtn?.setVisible(!agreed);
    this.sureBtn?.setTouchEnabled(!agreed);
    this.sureLabel?.setVisible(!agreed);
    this.waitLabel?.setVisible(agreed);
  }

  onBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.sureBtn) {
      gameServices.copyMessageSender.sendTeamCopySure(ACCEPT);
    } else if (sender === this.closeBtn) {
      gameServices.copyMessageSender.sendTeamCopySure(REFUSE);
      this.close();
    }
  }

  /** Hidden (a scene change, another panel's hide-all) the ask is over for this player: its answers go. */
  override hideFromContainer(checkChildren = true): void {
    super.hideFromContainer(checkChildren);
    gameState.copyInfo.clearTeamAgreeList();
  }

  override dispose(): void {
    gameState.copyInfo.clearTeamAgreeList();
    this.removeEventListeners();
    this.removeTick();
    this.clearRows();
    this.itemListView = null;
    this._missionNumber?.dispose();
    this._missionNumber = null;
    this._memberList = [];
    this.titleLabel = this.desLabel = this.desLabel3 = this.timeLabel = this.waitLabel = this.sureLabel = null;
    this.closeBtn = this.sureBtn = null;
    super.dispose();
  }

  private startCountDown(): void {
    this._leftTime = SECONDS;
    this._tickCount = 0;
    this.showTime();
  }

  private showTime(): void {
    this.timeLabel?.setString(this._leftTime + TIME_TEXT);
  }

  private ownAnswer(): number | undefined {
    const self = gameState.selfPlayer;
    return self ? gameState.copyInfo.teamAgreeList.get(String(self.playerId)) : undefined;
  }

  private clearRows(): void {
    this.itemListView?.disposeAllItems();
    this._teamListView = [];
  }

  /** The popup goes, and the answers with it. */
  private close(): void {
    gameServices.panelManager.hidePanel(panelClassType.teamCopySurePanel, true);
  }
}
