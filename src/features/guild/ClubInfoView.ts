/*
 * Shows the player's guild on one page and handles leaving or disbanding it, the help tip and
 * editing the notice. Showing the page and a level-up both send a query; the labels are filled
 * when club_infoUpdate reaches updateView, which reads the shared gameState.clubInfo. Two tick
 * callbacks run beside that: one fills the notice a few ticks after a redraw, the other counts
 * down the pause after a notice was sent. Both are registered with the shared ticker, so dispose
 * takes them off again.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { neutraliseOutsideTextKeepingColours } from '../../foundation/OutsideText.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { CLUB_JOB } from '../../protocol/CommonConstType.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const LEFT_CLUB = 'leaveClub';
const FUNDS = '资金';
const DISBAND_TEXT = '解散公会';
const LEAVE_TEXT = '退出公会';
const ALERT_TITLE = '提示';
const TWO_BUTTONS = 2;
const ONE_BUTTON = 1;
/** Ticks after a redraw before the notice is filled. */
const NOTICE_DELAY_TICKS = 5;
const NOTICE_WIDTH = 298;
const NOTICE_FONT_SIZE = 20;
const NOTICE_MAX_LENGTH = 70;
const NOTICE_COOL_DOWN = 30;
const NOTICE_READY_TEXT = '编 辑';
/**
 * Matches 25 Latin letters in a row anywhere in the text: 24 pass, and a space, digit or Chinese
 * character between them starts the run anew. Without a global flag, test() keeps no position
 * between calls.
 */
const LATIN_RUN_LIMIT = /[a-zA-Z]{25}/;
const GREY = 1;
const NORMAL_COLOUR = 0;
const READY_FRAME = 'btn/btn3.png';
const FLAG_PICTURE = 'clubInfoPanel_flagImage.png';

/**
 * The guild information page: name, level, members, upkeep, funds toward the next level, the own
 * job and the notice, which the master and vice masters edit on a 30-second cool-down; the exit
 * button leaves, or disbands a guild whose master is its only member.
 */
export class ClubInfoView extends BasePanel {
  override readonly classTypeName: string = 'ClubInfoView';
  /** Ticks left before the notice label is filled; 0 idle. */
  noticeDelay = 0;
  /** Seconds left of the notice cool-down; 0 idle. */
  noticeCoolDown = 0;
  /** Ticks counted within the current second of the cool-down. */
  coolDownTicks = 0;
  clubNameLabel: QelLabel | null;
  masterNameLabel: QelLabel | null;
  clubLvLabel: QelLabel | null;
  moneyLabel: QelLabel | null;
  jobLabel: QelLabel | null;
  numbersLabel: QelLabel | null;
  noWealthTip: Node | null;
  upMoneyLabel: QelLabel | null;
  modifyNoticeBtn: QelSprite | null;
  modifyNoticeLabel: QelLabel | null;
  exitBtn: QelSprite | null;
  exitLabel: QelLabel | null;
  detailBtn: QelSprite | null;
  noticeLabel: RichLabel;

  constructor() {
    super('clubInfoPanel.json');
    // The cast checks nothing at run time. The fields are typed as nullable, so later uses go
    // through ?. and skip a child that is null.
    const label = (name: string) => this.getChildByName(name) as QelLabel | null;
    this.clubNameLabel = label('clubNameLabel');
    this.masterNameLabel = label('masterNameLabel');
    this.clubLvLabel = label('clubLvLabel');
    this.moneyLabel = label('moneyLabel');
    this.jobLabel = label('jobLabel');
    this.numbersLabel = label('numbersLabel');
    this.noWealthTip = this.getChildByName('noWealthTip');
    this.upMoneyLabel = label('upMoneyLabel');
    label('Label4')?.setString('升级资金：');
    this.modifyNoticeBtn = this.getChildByName('modifyNoticeBtn') as QelSprite | null;
    this.modifyNoticeLabel = label('Label10');
    this.exitBtn = this.getChildByName('exitBtn') as QelSprite | null;
    this.exitLabel = label('btnLabel');
    this.detailBtn = this.getChildByName('detailBtn') as QelSprite | null;
    // Hidden until updateView has real funds to judge, so the tip does not show before the first
    // reply.
    this.noWealthTip?.setVisible(false);
    (this.getChildByName('flagImage') as QelSprite | null)?.loadOutPic(FLAG_PICTURE);
    // Unlike the other labels this one is created in code and takes only its place from the
    // layout, so dispose releases it explicitly.
    const notice = gameServices.displayFactory.newRichLabel(NOTICE_WIDTH, null, gameState.typeRegistry.colorType.brown, NOTICE_FONT_SIZE, false);
    gameServices.gameUtils.setPosition(notice, this, 'noticLabelpos');
    this.noticeLabel = notice;
    this.modifyNoticeBtn?.addListener(this, this.modifyNoticeClickHandler);
    this.exitBtn?.addListener(this, this.exitClickHandler);
    this.detailBtn?.addListener(this, this.detailClickHandler);
  }

  override addEventListeners(): void {
    const club = gameState.clubInfo;
    const events = gameState.eventType;
    // The event, callback and owner given here must match those in removeEventListeners, or the
    // removal would not name the same registration.
    club.addEventListener(events.club_infoUpdate, this.updateView, this);
    club.addEventListener(events.club_level_up, this.levelUpHandler, this);
  }

  override removeEventListeners(): void {
    const club = gameState.clubInfo;
    const events = gameState.eventType;
    club.removeEventListener(events.club_infoUpdate, this.updateView, this);
    club.removeEventListener(events.club_level_up, this.levelUpHandler, this);
  }

  /** On every show: the information is asked for again. */
  override update(): void {
    gameServices.clubMessageSender.sendQueryClubInfo();
  }

  levelUpHandler(): void {
    // The level-up event itself changes no label; the page redraws when the answer to this query
    // raises club_infoUpdate.
    gameServices.clubMessageSender.sendQueryClubInfo();
  }

  updateView(event?: GameEvent): void {
    // An event carrying the leave marker never redraws. The window closes only if the player's own
    // guild id is already 0 or less; a missing selfPlayer counts as 0 and closes it too.
    if (event?.data === LEFT_CLUB) {
      if ((gameState.selfPlayer?.clubId ?? 0) <= 0) {
        gameServices.layerManager.uiPanelContainer?.close();
      }
      return;
    }
    const club = gameState.clubInfo;
    // Without a guild the labels keep what they showed before, and no notice fill is scheduled.
    if (club.id <= 0) {
      return;
    }
    const row = club._clubTemplate;
    this.clubNameLabel?.setString(club.name);
    this.masterNameLabel?.setString(club.masterName);
    this.clubLvLabel?.setString(String(club.level));
    // The sum is taken before the text is joined on: a daily cost of 500 gives "500资金", and a
    // missing template row gives "0资金".
    this.moneyLabel?.setString((row?.dailyCost ?? 0) + FUNDS);
    this.jobLabel?.setString(gameState.typeRegistry.nameHelper.getClubJobName(club.selfJob));
    this.numbersLabel?.setString(club.memberCount + '/' + club.getMaxMemberCount());
    // Funds of exactly 0 do not show the tip; it takes a negative amount.
    this.noWealthTip?.setVisible(club.funds < 0);
    const atTop = club.level >= gameState.templateManager.clubLevelTemplateList.topLevel;
    // The target is left out at the top level or without a template row. With funds 300 and
    // needMoney 1000 the label reads "300/1000资金", otherwise "300资金".
    this.upMoneyLabel?.setString(atTop || !row ? club.funds + FUNDS : club.funds + '/' + row.needMoney + FUNDS);
    const editsNotice = club.selfJob === CLUB_JOB.master || club.selfJob === CLUB_JOB.viceMaster;
    this.modifyNoticeBtn?.setVisible(editsNotice);
    // The caption is a node of its own beside the button, so both have to be switched together.
    this.modifyNoticeLabel?.setVisible(editsNotice);
    this.exitLabel?.setString(this.isLoneMaster() ? DISBAND_TEXT : LEAVE_TEXT);
    // Every redraw sets the count back to its full length, so a second update during the wait
    // postpones the fill.
    this.noticeDelay = NOTICE_DELAY_TICKS;
    gameServices.ticker.addTick(this.noticeTick, this);
  }

  /** Fills the notice once the delay has run out; the label keeps its text for an empty notice. */
  noticeTick(_dt?: number, _count?: number): void {
    // The decrement comes before the test, so a delay of 5 fills the label on the fifth call: 4,
    // 3, 2 and 1 return early, 0 goes on.
    this.noticeDelay--;
    if (this.noticeDelay > 0) {
      return;
    }
    gameServices.ticker.removeTick(this.noticeTick, this);
    // The notice is read now, not when the redraw began, so a newer one that arrived during the
    // wait is shown. The text is neutralised first because the rich label would otherwise
    // interpret markup written by a player.
    this.noticeLabel.setString(neutraliseOutsideTextKeepingColours(gameState.clubInfo.notice));
  }

  exitClickHandler(_node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const club = gameState.clubInfo;
    // The role is judged again at the touch, by the same test that chose the button's caption. A
    // master with other members gets a one-button alert without callbacks, so nothing is sent
    // until the post has been handed over.
    if (this.isLoneMaster()) {
      const alert = gameState.newAlertPanel().show(TWO_BUTTONS, '是否解散公会？', null, 0, this, this.disbandConfirmed, null, ALERT_TITLE);
      alert?.setOtherLabelString('<0x8cff25>解散公会后公会将消失，请慎重考虑！<->');
    } else if (club.selfJob === CLUB_JOB.master) {
      const text = gameServices.richLabelUtils.addRichColorTab('请将会长职位移交后再来进行操作！', gameState.typeRegistry.colorType.orangeYellow);
      gameState.newAlertPanel().show(ONE_BUTTON, text, null, 0, null, null, null, ALERT_TITLE);
    } else {
      const alert = gameState.newAlertPanel().show(TWO_BUTTONS, '是否退出公会？', null, 0, this, this.leaveConfirmed, null, ALERT_TITLE);
      alert?.setOtherLabelString('<0x8cff25>退出公会将清零公会贡献，请慎重考虑！<->');
    }
  }

  disbandConfirmed(): void {
    // Checked on confirming rather than on opening the alert, because the guild war may begin
    // while the alert is still open.
    if (gameState.clubWarInfo.isInTime()) {
      gameServices.tipsManager.floatNotice.show('公会活动期间，无法解散公会');
      return;
    }
    gameServices.clubMessageSender.sendDisBangClub();
  }

  leaveConfirmed(): void {
    // The same late check as for disbanding; during the war only the notice floats and no request
    // goes out.
    if (gameState.clubWarInfo.isInTime()) {
      gameServices.tipsManager.floatNotice.show('公会活动期间，无法退出公会');
      return;
    }
    gameServices.clubMessageSender.sendLeaveClub();
  }

  detailClickHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const title = gameServices.languageManager.getText('common.sysInstruction');
    gameServices.tipsManager.showStringTip(title, gameServices.descriptionTable.getDescript('shuoming21'), node);
  }

  modifyNoticeClickHandler(_node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const placeholder = gameServices.languageManager.getText('ClubInfoView.noticeWord');
    // The length limit is handed to the dialog; checkNotice receives the answer and does not
    // measure the length itself.
    gameServices.tipsManager.showInputView('修改公告', placeholder, null, this, this.checkNotice, null, NOTICE_MAX_LENGTH);
  }

  /** The text dialog's answer: refused when absent, with a forbidden character or 25 letters in a row once filtered; else saved. */
  checkNotice(_params: unknown, text: string | null): void {
    const floats = gameServices.tipsManager.floatNotice;
    const language = gameServices.languageManager;
    // Covers both null and an empty string, before the filter is asked.
    if (!text) {
      floats.show('公告内容不能为空');
      return;
    }
    // A missing word filter ends as null as well, so the notice is then refused instead of being
    // sent unfiltered.
    const filtered = gameState.wordFilterInfo?.filterText(text, false) ?? null;
    if (filtered === null) {
      floats.show(language.getText('ClubInfoView.text27'));
      return;
    }
    if (LATIN_RUN_LIMIT.test(filtered)) {
      floats.show(language.getText('ClubInfoView.text40'));
      return;
    }
    // What is sent is the filtered text, the same string the letter-run test looked at. Refused
    // input returns earlier and so starts no cool-down.
    gameServices.clubMessageSender.sendSaveNotice(filtered);
    floats.show('修改公告成功');
    this.startCoolDown();
  }

  /** 30 seconds during which the notice button takes no touch and counts down; starting it again while it runs does nothing. */
  startCoolDown(): void {
    if (this.noticeCoolDown > 0) {
      return;
    }
    this.noticeCoolDown = NOTICE_COOL_DOWN;
    this.coolDownTicks = 0;
    this.modifyNoticeLabel?.setString(String(this.noticeCoolDown));
    this.setNoticeBtnEnabled(false);
    // The first number and the disabled button are set before the tick starts, so the countdown
    // shows at once instead of after a tick.
    gameServices.ticker.addTick(this.coolDownTick, this);
  }

  coolDownTick(_dt?: number, _count?: number): void {
    this.coolDownTicks++;
    // A second is tickFps calls, not measured time. If tickFps is 30, the whole cool-down takes 30
    // × 30 = 900 ticks.
    if (this.coolDownTicks >= gameServices.ticker.tickFps) {
      this.coolDownTicks = 0;
      this.noticeCoolDown--;
    }
    if (this.noticeCoolDown > 0) {
      this.modifyNoticeLabel?.setString(String(this.noticeCoolDown));
      return;
    }
    // Reached once the seconds are down to 0, which also lets startCoolDown run again.
    this.modifyNoticeLabel?.setString(NOTICE_READY_TEXT);
    gameServices.ticker.removeTick(this.coolDownTick, this);
    this.setNoticeBtnEnabled(true);
  }

  override dispose(): void {
    // Both callbacks come off before the notice label is disposed, since noticeTick writes to that
    // label.
    gameServices.ticker.removeTick(this.noticeTick, this);
    gameServices.ticker.removeTick(this.coolDownTick, this);
    this.noticeLabel.dispose();
    this.clubNameLabel = null;
    this.masterNameLabel = null;
    this.clubLvLabel = null;
    this.moneyLabel = null;
    this.jobLabel = null;
    this.numbersLabel = null;
    this.noWealthTip = null;
    this.upMoneyLabel = null;
    this.modifyNoticeBtn = null;
    this.modifyNoticeLabel = null;
    this.exitBtn = null;
    this.exitLabel = null;
    this.detailBtn = null;
    super.dispose();
  }

  private isLoneMaster(): boolean {
    const club = gameState.clubInfo;
    // The count must be exactly 1; a member count of 0 does not pass as a lone master.
    return club.selfJob === CLUB_JOB.master && club.memberCount === 1;
  }

  /** Disabled: no press effect, untouchable, the grey frame, drawn grey; enabled: all back with the normal frame. */
  private setNoticeBtnEnabled(enabled: boolean): void {
    const button = this.modifyNoticeBtn;
    if (!button) {
      return;
    }
    button.setClickMove(enabled);
    gameServices.gameUtils.setBtnTouchEnabled(button, enabled);
    gameServices.shaderCache.setColor(button, enabled ? NORMAL_COLOUR : GREY);
    if (enabled) {
      // A frame is set here only on enabling; the disabling path sets none itself.
      button.setFrame(READY_FRAME);
    }
  }
}
