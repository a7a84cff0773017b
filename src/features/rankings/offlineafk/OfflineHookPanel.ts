/*
 * Shows the offline hook and turns the player's taps into requests. The constructor finds the
 * layout's nodes and builds the extra labels and cells; each show then fills them from the shared
 * game state and asks the server for the speed. Later changes arrive as events on those state
 * objects and run the same section updates, so the panel keeps little data of its own: the sorted
 * rows, the views built for them, the selection and the buff last shown. The scroll list calls
 * back into the panel to build rows by index. Both ways of closing meet in one method that settles
 * rewards or hook before hiding.
 */
import type { OnlineHookTemplateInfo } from '../../../config/OnlineHookTemplateInfo.js';
import { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { CountDownUtils } from '../../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { OfflineHookItem } from './OfflineHookItem.js';

const LAYOUT = 'offlineHookPanel.json';
const ROW_SIZE = { width: 510, height: 106 };
const ROW_GAP_Y = 2;
/**
 * Coordinates inside a row, because the frame becomes a child of the selected row; x is half the
 * row width of 510.
 */
const SELECT_AT = { x: 255, y: 55 };
const SELECT_Z = 2000;
const LABEL_Z = 999;
const TIME_LABEL_Z = 1000;
const TIME_LABEL_WIDTH = 300;
const TIME_LABEL_RISE = 50;
const CELLS = 10;
const CELLS_A_ROW = 5;
/**
 * Serves as both the column and the line distance of the reward cells.
 */
const CELL_STEP = 100;
const STATE_TEXT_X = 115;
const STATE_TEXT_DROP = 10;
/**
 * Shared by two rules with different edges: the speed shows at 150 and above, the world-level
 * bonus only above 150.
 */
const SPEED_LEVEL = 150;
const NO_BUFF = 0;
/**
 * Kept apart from 0 so that the first update without a buff still counts as a change and writes
 * the "no buff" texts.
 */
const UNSHOWN_BUFF = -1;
const HELP_KEY = 'shuoming7';
const HELP_EXTRA_OFFSET = -10;
/** Kind 2: confirm and cancel. */
const CONFIRM_KIND = 2;
const CURRENT_SPEED_SHIFT_X = -5;
/** The rich labels' width for text that is never wrapped. */
const NO_WRAP = -1;

/**
 * The offline hook: the recommended hook rows for the own level (the best one reached selected),
 * the experience item buff and the world-level bonus, the offline speed, the time offline and the
 * rewards waiting. Closing takes the rewards, or ends the hook.
 */
export class OfflineHookPanel extends BasePanel {
  override readonly classTypeName: string = 'OfflineHookPanel';
  scrollPageView: TileContainer | null;
  mapItemSelectImg: Node | null;
  buffTimeLabel: QelLabel | null;
  fastGetBtn: QelSprite | null;
  worldAddStateLabel: QelLabel | null;
  curXiaoLabel: QelLabel | null;
  curXiaoLvTxt: QelLabel | null;
  goBtn: QelSprite | null;
  goBtnLabel: QelLabel | null;
  helpIcon: QelSprite | null;
  closeBtn: QelSprite | null;
  buffNameLabel: RichLabel | null;
  worldAddLabel: RichLabel | null;
  stateText: RichLabel | null;
  offlineTimeLabel: RichLabel | null;
  cells: ItemGrid[] = [];
  /**
   * Sorted by initList; a position in this array is also the list index and the key in rowViews,
   * so the three must change together.
   */
  rows: OnlineHookTemplateInfo[] = [];
  /** Built row views by list index. */
  rowViews = new Map<number, OfflineHookItem>();
  /**
   * Points at a view the scroll list disposes of, so it is cleared whenever the rows are rebuilt.
   */
  selectedRow: OfflineHookItem | null = null;
  /** The buff shown: −1 none yet, 0 no buff. */
  buffId = UNSHOWN_BUFF;
  buffCountDown: CountDownUtils | null = new CountDownUtils();

  constructor() {
    super(LAYOUT);
    this.isHideContainerBack = true;
    const factory = gameServices.displayFactory;
    const language = gameServices.languageManager;
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    // A name missing from the layout gives null, which is why the nodes are used with optional
    // access throughout.
    const label = (name: string): QelLabel | null => this.getChildByName(name) as QelLabel | null;
    label('titleLabel')?.setString(language.getText('offlineHook.text1'));
    label('mapListLabel')?.setString(language.getText('offlineHook.text2'));
    label('benefitTitleLabel')?.setString(language.getText('offlineHook.text5'));
    this.scrollPageView = this.getChildByName('scrollPageView') as TileContainer | null;
    // The list calls these two methods later with the panel as their context, asking for rows by
    // index.
    this.scrollPageView?.setItemCallbacks(this.createItem, this.getItemId, this);
    this.mapItemSelectImg = this.getChildByName('mapItemSelectImg');
    this.mapItemSelectImg?.setVisible(false);
    this.mapItemSelectImg?.setPosition(SELECT_AT.x, SELECT_AT.y);
    this.buffTimeLabel = label('buffTimeLabel');
    // The countdown writes into this label, so later texts for it also go through the countdown.
    this.buffCountDown!.setLabel(this.buffTimeLabel, 0, 0);
    // Starts without text; updateBuff or showNoBuff fills it on the first show.
    this.buffNameLabel = factory.newRichLabel(NO_WRAP, null, colors.brown);
    this.placeAt('buffNameLabelPos', this.buffNameLabel);
    this.fastGetBtn = this.getChildByName('fastGetBtn') as QelSprite | null;
    this.worldAddLabel = factory.newRichLabel(
      NO_WRAP,
      language.getText('offlineHook.text15', rich.addRichColorTab(language.getText('offlineHook.text20'), colors.purpleStr)),
      colors.brown,
    );
    this.placeAt('worldAddLabelPos', this.worldAddLabel);
    this.worldAddStateLabel = label('worldAddStateLabel');
    // Lines the bonus up with the buff time, so buffTimeLabel has to be looked up before this.
    this.worldAddStateLabel?.setPositionX(this.buffTimeLabel?.getPositionX() ?? 0);
    this.curXiaoLabel = label('curXiaoLabel');
    this.curXiaoLabel?.setString(language.getText('offlineHook.text3'));
    this.curXiaoLabel?.setPositionX(this.curXiaoLabel.getPositionX() + CURRENT_SPEED_SHIFT_X);
    this.curXiaoLvTxt = label('curXiaoLvTxt');
    this.curXiaoLvTxt?.setColor(colors.green);
    const benefits = this.getChildByName('benefitListPos');
    for (let i = 0; i < CELLS; i++) {
      const cell = factory.newItemGrid();
      // Five cells a line, first line on top: cell 0 stands at (0, 100), cell 4 at (400, 100) and
      // cell 7 at (200, 0).
      cell.setPosition((i % CELLS_A_ROW) * CELL_STEP, CELL_STEP - Math.floor(i / CELLS_A_ROW) * CELL_STEP);
      (benefits ?? this).addChild(cell);
      this.cells.push(cell);
    }
    this.stateText = factory.newRichLabel(NO_WRAP, language.getText('offlineHook.text6') + '\n' + language.getText('offlineHook.text7'), colors.green);
    // The layout's note is hidden and serves merely as an anchor for the state text.
    const note = this.getChildByName('vipNoteLabel');
    note?.setVisible(false);
    // Half the text width is taken off to centre the text on its anchor, so the label must already
    // hold its text when it is measured.
    this.stateText.setPosition(STATE_TEXT_X + (note?.getPositionX() ?? 0) - this.stateText.getTextWidth() / 2, (note?.getPositionY() ?? 0) - STATE_TEXT_DROP);
    this.addChild(this.stateText, LABEL_Z);
    this.goBtn = this.getChildByName('goBtn') as QelSprite | null;
    this.goBtnLabel = label('goBtnLabel');
    this.helpIcon = this.getChildByName('helpIcon') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.offlineTimeLabel = factory.newRichLabel(TIME_LABEL_WIDTH, null, colors.brown);
    this.addChild(this.offlineTimeLabel, TIME_LABEL_Z);
    // All four buttons share one handler, which tells them apart by the sender.
    for (const button of [this.fastGetBtn, this.goBtn, this.helpIcon, this.closeBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    this.clickPanelBgCb = () => this.maskClickHandler();
  }

  override addEventListeners(): void {
    // Each pair of event and callback here has its counterpart in removeEventListeners; one added
    // on this side alone would keep calling the panel after it is gone.
    const events = gameState.eventType;
    const hook = gameState.offlineHookInfo;
    hook.addEventListener(events.offlineHook_state_update, this.updateStateView, this);
    hook.addEventListener(events.offlineHook_award_update, this.updateRewards, this);
    hook.addEventListener(events.offlineHook_exp_speed, this.updateSpeed, this);
    gameState.selfPlayer?.addEventListener(events.playerInfo_levelUpdate, this.levelUpdateHandler, this);
    gameState.selfPlayer?.addEventListener(events.worldLevel_update, this.updateWorldLevel, this);
    gameState.buffInfoList.addEventListener(events.playerInfo_buffListUpdate, this.buffUpdateHandler, this);
    // Team and VIP-card changes redraw nothing directly; they ask for a new speed, and the reply
    // redraws it.
    gameState.teamInfo.addEventListener(events.team_infoUpdate, this.requestSpeed, this);
    gameState.vipInfo.addEventListener(events.vip_card_update, this.requestSpeed, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const hook = gameState.offlineHookInfo;
    hook.removeEventListener(events.offlineHook_state_update, this.updateStateView, this);
    hook.removeEventListener(events.offlineHook_award_update, this.updateRewards, this);
    hook.removeEventListener(events.offlineHook_exp_speed, this.updateSpeed, this);
    gameState.selfPlayer?.removeEventListener(events.playerInfo_levelUpdate, this.levelUpdateHandler, this);
    gameState.selfPlayer?.removeEventListener(events.worldLevel_update, this.updateWorldLevel, this);
    gameState.buffInfoList.removeEventListener(events.playerInfo_buffListUpdate, this.buffUpdateHandler, this);
    gameState.teamInfo.removeEventListener(events.team_infoUpdate, this.requestSpeed, this);
    gameState.vipInfo.removeEventListener(events.vip_card_update, this.requestSpeed, this);
  }

  /** Every show: rows, state, rewards, buff and level sections, then one speed request. */
  override update(): void {
    // Rows come first, since the level section below colours and flags the views built here.
    this.initList();
    // Needed although updateRewards ends with the same call: without a reward list that method
    // returns before reaching it.
    this.updateStateView();
    this.updateRewards();
    this.updateBuff();
    this.updateLevel();
    this.requestSpeed();
  }

  // ---- rows ----

  /** The recommended maps' rows by entry level, the best row reached built and selected. */
  initList(): void {
    const hooks = gameState.templateManager.onlineHookTemplateList;
    // flatMap makes a new array, so sorting leaves the template lists in their own order. A map
    // without a list adds nothing. Rows of 60-80, 40-60 and 60-70 come out as 40-60, 60-70, 60-80.
    this.rows = hooks
      .getTuiJianMapIds()
      .flatMap((mapId) => hooks.getListByMapId(mapId) ?? [])
      .sort((a, b) => a.minLevel - b.minLevel || a.maxLevel - b.maxLevel || a.id - b.id);
    // The frame is a child of the selected row; it is taken out before the rows are disposed of,
    // or it would go with them.
    this.mapItemSelectImg?.removeFromParent(false);
    this.selectedRow = null;
    const list = this.scrollPageView;
    list?.disposeAllItems();
    // Must go together with the disposal above, or createItem would hand out disposed views from
    // this cache.
    this.rowViews.clear();
    list?.setFormat(1, this.rows.length, gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height), 0, ROW_GAP_Y, false);
    if (this.rows.length === 0) {
      return;
    }
    // Stays 0 when no row is reached, so a low-level player still gets the first row selected.
    let best = 0;
    // Searches from the end, so the first hit is the highest row reached: with entry levels 40,
    // 60, 60, 90 and own level 65 it stops at index 2.
    for (let i = this.rows.length - 1; i >= 0; i--) {
      if (this.rows[i]!.isReachCondition()) {
        best = i;
        break;
      }
    }
    // Asks for the view directly, as the frame needs a built row to sit in even if the list has
    // not come to that row yet.
    const view = list?.getOrCreateItem(best) as OfflineHookItem | null | undefined;
    if (view) {
      this.select(view);
    }
    // one row fits and is not scrolled, so the percent never divides by zero
    if (this.rows.length > 1) {
      // Index 2 of four rows scrolls to 100 * 2 / 3, about 66.7 percent; the first row gives 0 and
      // the last 100.
      list?.scrollToPercent((100 * best) / (this.rows.length - 1));
    }
  }

  createItem(index: number): OfflineHookItem | null {
    // Returning the cached view keeps one view per index, so the selection and the flag stay on
    // the row that is shown.
    const cached = this.rowViews.get(index);
    if (cached) {
      return cached;
    }
    const row = this.rows[index];
    if (!row) {
      return null;
    }
    // The callback lets the row close the whole panel, as it does once a flight to its hook point
    // is confirmed.
    const view = new OfflineHookItem(row, () => this.hideFromContainer());
    view.addListener(this, this.rowClickHandler, null, null, null, null, false, true);
    this.rowViews.set(index, view);
    // Repeated for each new row, because a reached row with a higher index takes the flag from the
    // one that had it.
    this.markTuiJian();
    return view;
  }

  getItemId(index: number): number {
    return index;
  }

  /** A tap selects the row, unless a hook is set. */
  rowClickHandler(sender: Node, type: number): void {
    // While a hook is set its template id is above 0, and the selection stays where it is.
    if (type === TouchEventType.ENDED && gameState.offlineHookInfo.templateID <= 0) {
      this.select(sender as OfflineHookItem);
    }
  }

  // ---- state, rewards, buff, level ----

  /** The take button with rewards waiting, else the state text; the time offline above the button. */
  updateStateView(): void {
    const hook = gameState.offlineHookInfo;
    // One answer drives all three nodes, so the button and the state text are never visible
    // together.
    const waiting = hook.canFetch();
    this.goBtn?.setVisible(waiting);
    this.goBtnLabel?.setVisible(waiting);
    this.stateText?.setVisible(!waiting);
    if (waiting) {
      this.goBtnLabel?.setString(gameServices.languageManager.getText('offlineHook.text4'));
      this.goBtn?.showBtnEffect();
    }
    const label = this.offlineTimeLabel;
    if (!label) {
      return;
    }
    if (hook.offlineTime <= 0) {
      label.setVisible(false);
      return;
    }
    const duration = gameState.serverClock.secondsToDateString8(hook.offlineTime);
    // The text is set before the position is worked out, because centring needs the width of the
    // new text.
    label.setString(gameServices.languageManager.getText('offlineHook.text8') + gameServices.richLabelUtils.addRichColorTab(duration, gameState.typeRegistry.colorType.greenStr));
    label.setVisible(true);
    label.setPosition((this.goBtn?.getPositionX() ?? 0) - label.getTextWidth() / 2, (this.goBtn?.getPositionY() ?? 0) + TIME_LABEL_RISE);
  }

  /** The first ten rewards in the cells; without a reward list the cells only clear. */
  updateRewards(): void {
    // Clears all cells first, so a shorter list leaves no items behind from the one before.
    for (const cell of this.cells) {
      cell.setBagItem(null);
    }
    const rewards = gameState.offlineHookInfo.itemArr;
    if (!rewards) {
      return;
    }
    // The cut to ten keeps i within the cells; with twelve rewards the last two are not drawn.
    rewards.slice(0, CELLS).forEach(([templateId, count, bound], i) => {
      const item = new BagItemInfo();
      item.setTemplateId(templateId);
      item.count = count;
      item.isBind = bound === 1;
      this.cells[i]!.setBagItem(item);
    });
    // The award event may come without a state event, so the button and state text are brought in
    // line here.
    this.updateStateView();
  }

  /** A new experience buff shows its name and counts down; none shows "未使用". */
  updateBuff(): void {
    const buff = gameState.buffInfoList.getExpBuff();
    const id = buff?.templateId ?? NO_BUFF;
    const colors = gameState.typeRegistry.colorType;
    const language = gameServices.languageManager;
    if (!buff) {
      // Stops the running countdown first, so it does not write over the "no buff" text.
      this.buffCountDown?.stop(false);
      if (id !== this.buffId) {
        this.showNoBuff();
      }
      return;
    }
    // Name and colour are written only when the buff changes; the countdown below restarts on each
    // call, so a moved end time is picked up for the same buff too.
    if (id !== this.buffId) {
      this.buffId = id;
      this.buffTimeLabel?.setColor(colors.green);
      // Buff levels start at 1 and the name list at 0, so level 1 reads entry 0. A missing
      // template or name gives an empty name.
      const name = buff.template?.buffNameList[buff.level - 1] ?? '';
      this.buffNameLabel?.setString(language.getText('offlineHook.text15', gameServices.richLabelUtils.addRichColorTab(name, colors.blueStr)));
    }
    // When the time runs out showNoBuff is called back, so the texts change without waiting for a
    // buff event.
    this.buffCountDown?.start(buff.endTime - gameState.serverClock.getServerTimeSec(), null, this.showNoBuff, null, this);
  }

  showNoBuff(): void {
    const language = gameServices.languageManager;
    // Forgetting the old id makes the same buff count as new if it is gained again, so its name
    // and green colour come back.
    this.buffId = NO_BUFF;
    this.buffCountDown?.setString(language.getText('offlineHook.text14'));
    this.buffTimeLabel?.setColor(gameState.typeRegistry.colorType.red);
    this.buffNameLabel?.setString(language.getText('offlineHook.text13'));
  }

  /** Level colours of the built rows, the recommended flag, the world level, and the speed from level 150. */
  updateLevel(): void {
    // A level change recolours the built rows and moves the flag, but neither sorts again nor
    // changes the selection; that happens in initList.
    for (const view of this.rowViews.values()) {
      view.updateLevelColor();
    }
    this.markTuiJian();
    this.updateWorldLevel();
    const shown = (gameState.selfPlayer?.level ?? 0) >= SPEED_LEVEL;
    this.curXiaoLabel?.setVisible(shown);
    this.curXiaoLvTxt?.setVisible(shown);
  }

  /** Above level 150 the bonus shows; a bonus of 0 leaves the text. */
  updateWorldLevel(): void {
    const player = gameState.selfPlayer;
    // Strictly above the limit: at level 150 the speed is visible and the bonus is still hidden.
    const shown = (player?.level ?? 0) > SPEED_LEVEL;
    this.worldAddStateLabel?.setVisible(shown);
    this.worldAddLabel?.setVisible(shown);
    if (shown && player && player.expJiacheng > 0) {
      this.worldAddStateLabel?.setColor(gameState.typeRegistry.colorType.green);
      // A bonus of 300 is passed on as 30000 and reads "300.0%".
      this.worldAddStateLabel?.setString(gameServices.gameUtils.parsePercent(player.expJiacheng * 100));
    }
  }

  updateSpeed(): void {
    this.curXiaoLvTxt?.setString(gameServices.gameUtils.formatBigNumber(gameState.offlineHookInfo.offlineExpSpeed) + '/分钟');
    // The built rows renew their own experience texts along with the total.
    for (const view of this.rowViews.values()) {
      view.updateExp();
    }
  }

  levelUpdateHandler(): void {
    this.updateLevel();
    this.requestSpeed();
  }

  buffUpdateHandler(): void {
    this.updateBuff();
    this.requestSpeed();
  }

  requestSpeed(): void {
    // Sends and returns at once; the reply comes back as the speed event, which runs updateSpeed.
    gameServices.offlineHookMessageSender.requestOfflineHookExpSpeed();
  }

  // ---- closing ----

  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      // Unlike a tap on the mask, the close button acts without asking first.
      this.fetchAndHide();
    } else if (sender === this.goBtn) {
      // No check for rewards is needed here, since updateStateView shows this button only while
      // some are waiting.
      gameServices.offlineHookMessageSender.fetch();
      this.hideFromContainer();
    } else if (sender === this.helpIcon) {
      const title = gameServices.languageManager.getText('common.sysInstruction');
      gameServices.tipsManager.showStringTip(
        title,
        gameServices.descriptionTable.getDescript(HELP_KEY),
        sender,
        sender.convertToWorldSpace({ x: 0, y: 0 }),
        null,
        HELP_EXTRA_OFFSET,
      );
    } else if (sender === this.fastGetBtn) {
      gameServices.tipsManager.showFastGainAndUsePanel(gameState.templateManager.shopTemplateList.showType_9);
    }
  }

  /** The mask: asks before taking the rewards or ending the hook; else hides. */
  maskClickHandler(): void {
    const hook = gameState.offlineHookInfo;
    const language = gameServices.languageManager;
    // Tests rewards before the hook, in the same order as fetchAndHide, so the question asked fits
    // what confirming does.
    if (hook.canFetch()) {
      // Only confirming has a callback; the panel stays open until then, and fetchAndHide looks at
      // the state afresh.
      gameState.newAlertPanel().show(CONFIRM_KIND, language.getText('offlineHook.text19'), null, 0, this, this.fetchAndHide);
    } else if (hook.templateID > 0) {
      gameState.newAlertPanel().show(CONFIRM_KIND, language.getText('offlineHook.text26'), null, 0, this, this.fetchAndHide);
    } else {
      this.hideFromContainer();
    }
  }

  /** Takes the rewards waiting, else ends the hook set; then hides. */
  fetchAndHide(): void {
    const hook = gameState.offlineHookInfo;
    const sender = gameServices.offlineHookMessageSender;
    // With rewards waiting and a hook set, a single fetch goes out and no request to end the hook.
    if (hook.canFetch()) {
      sender.fetch();
    } else if (hook.templateID > 0) {
      // The request carries the id of the hook now set, so hook 7 is ended by sending 7.
      sender.switchOfflineHook(hook.templateID);
    }
    this.hideFromContainer();
  }

  override dispose(): void {
    // Listeners go first, so no event reaches a panel that is half taken apart.
    this.removeEventListeners();
    this.buffCountDown?.dispose();
    this.buffCountDown = null;
    // As in initList, the frame has to leave its row before the rows are disposed of.
    this.mapItemSelectImg?.removeFromParent(false);
    this.scrollPageView?.disposeAllItems();
    this.rowViews.clear();
    for (const node of [this.buffNameLabel, this.worldAddLabel, this.stateText, this.offlineTimeLabel, ...this.cells]) {
      node?.dispose();
    }
    this.cells = [];
    // the frame goes with the panel wherever it stood
    if (this.mapItemSelectImg) {
      this.addChild(this.mapItemSelectImg);
    }
    super.dispose();
    // The fields are cleared after the base class has finished; a late call then meets null and is
    // skipped by the optional access.
    this.buffNameLabel = null;
    this.worldAddLabel = null;
    this.stateText = null;
    this.offlineTimeLabel = null;
    this.scrollPageView = null;
    this.mapItemSelectImg = null;
    this.buffTimeLabel = null;
    this.fastGetBtn = null;
    this.worldAddStateLabel = null;
    this.curXiaoLabel = null;
    this.curXiaoLvTxt = null;
    this.goBtn = null;
    this.goBtnLabel = null;
    this.helpIcon = null;
    this.closeBtn = null;
    this.selectedRow = null;
    this.rows = [];
  }

  /** The selection frame moves into the row. */
  private select(view: OfflineHookItem): void {
    const frame = this.mapItemSelectImg;
    this.selectedRow = view;
    if (!frame) {
      return;
    }
    // There is one frame for the whole list, so it leaves the row selected before, or the panel,
    // prior to joining the new one.
    frame.removeFromParent(false);
    frame.setVisible(true);
    view.addChild(frame, SELECT_Z);
  }

  /** The flag on the built row of the highest index whose entry level is reached; none elsewhere. */
  private markTuiJian(): void {
    // −1 matches no index, so if no built row is reached the second loop clears every flag.
    let flagged = -1;
    // Views are kept in build order, not index order, so the highest index must be known before
    // any flag is set: with rows 2, 0 and 1 built in that order and all reached, row 2 gets it.
    for (const [index, view] of this.rowViews) {
      if (view.isLevelReach() && index > flagged) {
        flagged = index;
      }
    }
    for (const [index, view] of this.rowViews) {
      view.setIsTuiJian(index === flagged);
    }
  }

  /** A rich label at a hidden placeholder of the layout. */
  private placeAt(placeholder: string, label: RichLabel): void {
    // Without the placeholder the label is still added, at (0, 0).
    const at = this.getChildByName(placeholder);
    at?.setVisible(false);
    label.setPosition(at?.getPositionX() ?? 0, at?.getPositionY() ?? 0);
    this.addChild(label, LABEL_Z);
  }
}
