import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ClubHongBaoSender } from '../../models/ClubHongBaoItemInfo.js';
import type { ClubLogInfo } from '../../models/ClubLogInfo.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { NumberStepper } from '../../uikit/NumberStepper.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { ClubHongbaoRecordItem } from './ClubHongbaoRecordItem.js';

const LOG_KIND_RED_PACKETS = 4;
const MONEY_DIAMONDS = 1;
const MIN_AMOUNT = 100;
const DEFAULT_COUNT = 10;
/** Diamonds each packet must at least hold. */
const DIAMONDS_PER_PACKET = 10;
const PAD_MIN = 1;
const PAD_MAX = 99999;
const STEPPER_WIDTH = 150;
const STEPPER_LOOK = 2;
const STEPPER_DIMMING = 180;
const STEPPER_OFFSET = { x: 35, y: -25 };
const STEPPER_Z = 999;
const HEAD_POSITION = { x: 42, y: 42 };
const SUFFIX_WIDTH = 200;
const SUFFIX_OFFSET = { x: -13, y: -12 };
const SUFFIX_TEXT = '的红包';
const ALIGN_LEFT = 0;
const ALIGN_CENTER = 1;
const EFFECT_POSITION = { x: 71, y: 80 };
const OPEN_PICTURE = 'clubHongbaoPanel_openBtn.png';
const OPENED_PICTURE = 'clubHongbaoPanel_hasOpenBtn.png';
const NAME_PICTURE = 'clubHongbaoPanel_name.png';
const KEPT_RECORDS = 50;
const RECORD_VIEW = { width: 427, height: 469 };
const RECORD_OFFSET = { x: 2, y: 8 };
const RECORD_Z = 999;
const AMOUNT_TOO_LOW_TEXT = '钻石数额不可低于100';
const HELP_KEY = 'shuoming19';
const HELP_LAYOUT_VALUE = -10;
/** Packet ids below this come first, in rising order; the others follow in arrival order. */
const ORDERED_ID_LIMIT = 4_294_967_295;

/**
 * The guild red-packet page: the first packet waiting, with its sender, to open; a put of an
 * amount of diamonds in a number of packets; and the newest fifty records. An opened packet
 * leaves at once and the button shows it opened for a second before the next one shows.
 */
export class ClubHongbaoPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubHongbaoPanel';
  /** The packet shown; 0 at first, kept while none shows. */
  _curHongBaoId = 0;
  /** Ticks left of the opened picture; 0 when none runs. */
  _coolDownTicks = 0;
  /** The entries behind the record rows, oldest first. */
  _logInfoList: ClubLogInfo[] = [];
  _recordRows: ClubHongbaoRecordItem[] = [];
  _recordScrollView: ListScrollView | null = null;
  /** The redraws wait for the page to be built. */
  isInitFinsh = false;
  effect: FigureFrameSprite | null = null;
  openBtn: QelSprite | null;
  putBtn: QelSprite | null;
  detailBtn: QelSprite | null;
  nameLabel: QelLabel | null;
  noHongBaoLabel: Node | null;
  cell: Node | null;
  recordLayer: Node | null;
  headPicture: QelImageView;
  suffixLabel: RichLabel;
  countStepper: NumberStepper;
  moneyStepper: NumberStepper;

  constructor() {
    super('clubHongbaoPanel.json');
    this.openBtn = this.getChildByName('openBtn') as QelSprite | null;
    this.openBtn?.loadOutPic(OPEN_PICTURE);
    (this.getChildByName('name') as QelSprite | null)?.loadOutPic(NAME_PICTURE);
    this.countStepper = this.newStepper('Label11', DEFAULT_COUNT, this.changeCountCallBackHandler);
    this.moneyStepper = this.newStepper('Label10', MIN_AMOUNT, this.changeMoneyCallBackHandler);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.nameLabel?.setHorizontalAlignment(ALIGN_CENTER);
    this.cell = this.getChildByName('cell');
    this.headPicture = gameServices.displayFactory.newImageView();
    this.headPicture.setPosition(HEAD_POSITION.x, HEAD_POSITION.y);
    this.cell?.addChild(this.headPicture);
    this.suffixLabel = gameServices.displayFactory.newRichLabel(SUFFIX_WIDTH);
    this.suffixLabel.setTextHorizontalAlignment(ALIGN_LEFT);
    gameServices.gameUtils.setPosition(this.suffixLabel, this, 'nameLabel2', SUFFIX_OFFSET.x, SUFFIX_OFFSET.y);
    this.putBtn = this.getChildByName('putBtn') as QelSprite | null;
    this.recordLayer = this.getChildByName('recordLayer');
    this.noHongBaoLabel = this.getChildByName('noHongBaoLabel');
    this.detailBtn = this.getChildByName('detailBtn') as QelSprite | null;
    // bound before the button's touch state is first set, which the binding then keeps
    this.addEventListeners();
    // drawn at once: packets may be waiting before the first event
    this.isInitFinsh = true;
    this.updateView();
  }

  override addEventListeners(): void {
    for (const button of [this.openBtn, this.putBtn, this.detailBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    const club = gameState.clubInfo;
    const events = gameState.eventType;
    club.clubHongBaoInfo.addEventListener(events.club_hongbaoUpdate, this.updateInfoView, this);
    club.logList.addEventListener(events.club_logList_update, this.updateRecord, this);
  }

  override removeEventListeners(): void {
    const club = gameState.clubInfo;
    const events = gameState.eventType;
    club.clubHongBaoInfo.removeEventListener(events.club_hongbaoUpdate, this.updateInfoView, this);
    club.logList.removeEventListener(events.club_logList_update, this.updateRecord, this);
  }

  /** On every show: both steppers start again and the records are asked for. */
  override update(): void {
    this.moneyStepper.setCurrentCount(MIN_AMOUNT);
    this.countStepper.setCurrentCount(Math.min(gameState.clubInfo.memberCount, DEFAULT_COUNT));
    gameServices.clubMessageSender.sendQueryLogs(LOG_KIND_RED_PACKETS);
  }

  // ---- packets ----

  /** The first packet of the key order shows, unless it shows already; none: the empty state. */
  updateView(): void {
    if (!this.isInitFinsh) {
      return;
    }
    const packet = firstPacket(gameState.clubInfo.clubHongBaoInfo.senderInfoList);
    if (!packet) {
      this.noHongBaoLabel?.setVisible(true);
      for (const part of [this.nameLabel, this.suffixLabel, this.openBtn, this.cell]) {
        part?.setVisible(false);
      }
      this.openBtn?.setTouchEnabled(false);
      this.showEffect(false);
      return;
    }
    if (packet.id === this._curHongBaoId) {
      return;
    }
    this._curHongBaoId = packet.id;
    this.noHongBaoLabel?.setVisible(false);
    for (const part of [this.nameLabel, this.suffixLabel, this.openBtn, this.cell]) {
      part?.setVisible(true);
    }
    this.openBtn?.setTouchEnabled(true);
    this.openBtn?.loadOutPic(OPEN_PICTURE);
    this.showEffect(true);
    this.nameLabel?.setString(packet.name);
    this.suffixLabel.setString(SUFFIX_TEXT);
    this.suffixLabel.setPositionX(this.nameLabel?.getPositionX() ?? this.suffixLabel.getPositionX());
    this.headPicture.setFrame(gameServices.resPathManager.getSystemHeadPathII(packet.career));
  }

  showEffect(show: boolean): void {
    this.effect?.dispose();
    this.effect = null;
    const button = this.openBtn;
    if (show && button) {
      const figures = gameState.templateManager.figureTemplateList;
      this.effect = gameServices.effectFactory.playEffectAt(figures.CLUBHONGBAO_EFF, false, EFFECT_POSITION, button, false);
    }
  }

  /** A packet opened here shows opened for a second; other changes wait for that to end. */
  updateInfoView(event: GameEvent): void {
    if (event.data === true) {
      this.openBtn?.loadOutPic(OPENED_PICTURE);
      this.openBtn?.setTouchEnabled(false);
      this.showEffect(false);
      this._coolDownTicks = gameServices.ticker.tickFps;
      gameServices.ticker.addTick(this.coolDownTick, this);
      return;
    }
    if (this._coolDownTicks === 0) {
      this.removeCoolDownTick();
      this.updateView();
    }
  }

  coolDownTick(_dt?: number, _count?: number): void {
    if (this._coolDownTicks > 0) {
      this._coolDownTicks--;
    }
    if (this._coolDownTicks === 0) {
      this.openBtn?.loadOutPic(OPEN_PICTURE);
      this.removeCoolDownTick();
      this.updateView();
    }
  }

  // ---- touches ----

  clickHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (node === this.openBtn) {
      this.openPacket();
    } else if (node === this.putBtn) {
      this.putPackets();
    } else if (node === this.detailBtn) {
      const title = gameServices.languageManager.getText('common.sysInstruction');
      gameServices.tipsManager.showStringTip(title, gameServices.descriptionTable.getDescript(HELP_KEY), null, null, null, HELP_LAYOUT_VALUE);
    }
  }

  /** The packet leaves at once, whatever the server then answers. */
  openPacket(): void {
    const packets = gameState.clubInfo.clubHongBaoInfo;
    if (!packets.senderInfoList.has(this._curHongBaoId)) {
      gameServices.tipsManager.floatNotice.show('redPacket.noRest', null, true);
      return;
    }
    gameServices.clubMessageSender.sendGetClubHongBao(this._curHongBaoId);
    packets.removeItem(this._curHongBaoId, true);
  }

  /** The refusals in order: diamonds held, the least amount, ten a packet, no more packets than members. */
  putPackets(): void {
    const amount = this.moneyStepper.getCount();
    const count = this.countStepper.getCount();
    const money = gameState.selfPlayer?.moneyInfo;
    const notice = gameServices.tipsManager.floatNotice;
    if (!money?.isMoneyEnough(MONEY_DIAMONDS, amount)) {
      money?.showMoneyNotEnough(MONEY_DIAMONDS);
    } else if (amount < MIN_AMOUNT) {
      notice.show('redPacket.canPutWorn', null, true);
    } else if (count * DIAMONDS_PER_PACKET > amount) {
      notice.show('redPacket.canPutWorn2', null, true);
    } else if (gameState.clubInfo.memberCount < count) {
      notice.show('redPacket.canPutWorn3', null, true);
    } else {
      gameServices.clubMessageSender.sendPutClubHongBao(amount, count);
    }
  }

  /** On the pad's closing, more packets than members become as many as members. */
  changeCountCallBackHandler(stepper: NumberStepper, isEnter?: boolean): void {
    const members = gameState.clubInfo.memberCount;
    if (isEnter && stepper.getCount() > members) {
      stepper.setCurrentCount(members);
    }
  }

  changeMoneyCallBackHandler(stepper: NumberStepper, isEnter?: boolean): void {
    if (isEnter && stepper.getCount() < MIN_AMOUNT) {
      gameServices.tipsManager.floatNotice.show(AMOUNT_TOO_LOW_TEXT);
      stepper.setCurrentCount(MIN_AMOUNT);
    }
  }

  // ---- records ----

  /** A new log list keeps its newest fifty; an added entry joins the end, the oldest row leaving at fifty. */
  updateRecord(event: GameEvent): void {
    if (!this.isInitFinsh) {
      return;
    }
    const list = this.recordList();
    const added = event.data as ClubLogInfo | null | undefined;
    if (!added) {
      this._logInfoList = gameState.clubInfo.logList.logInfoList.slice(-KEPT_RECORDS);
      list?.disposeAllItems();
      this._recordRows = this._logInfoList.map((entry, index) => this.addRecordRow(entry, index));
      list?.rollToEnd();
      return;
    }
    if (this._recordRows.length >= KEPT_RECORDS) {
      list?.removeItem(0);
      this._recordRows.shift()?.dispose();
      this._logInfoList.shift();
    }
    this._logInfoList.push(added);
    this._recordRows.push(this.addRecordRow(added, this._logInfoList.length - 1));
    list?.rollToEnd();
  }

  // ---- life cycle ----

  /** The page's own parts first: the base then disposes the layout they sit in. */
  override dispose(): void {
    this.removeEventListeners();
    this.removeCoolDownTick();
    this.showEffect(false);
    // the list disposes its rows
    this._recordRows = [];
    this._recordScrollView?.dispose();
    this._recordScrollView = null;
    this.headPicture.dispose();
    this.countStepper.dispose();
    this.moneyStepper.dispose();
    this.suffixLabel.dispose();
    super.dispose();
    this.recordLayer = null;
    this.openBtn = null;
    this.putBtn = null;
    this.detailBtn = null;
    this.nameLabel = null;
    this.noHongBaoLabel = null;
    this.cell = null;
  }

  // ---- helpers ----

  /** A stepper whose number alone shows and opens the pad, placed by the caption label. */
  private newStepper(captionName: string, start: number, onChange: (stepper: NumberStepper, isEnter?: boolean) => void): NumberStepper {
    const stepper = new NumberStepper(STEPPER_WIDTH, STEPPER_LOOK);
    stepper.addBtn?.setVisible(false);
    stepper._reduceBtn?.setVisible(false);
    stepper.setModeValue(STEPPER_DIMMING);
    stepper.setLimitCount(PAD_MIN, PAD_MAX, start);
    stepper.setChangeCountCallBack(onChange, this);
    gameServices.gameUtils.setPosition(stepper, this, captionName, STEPPER_OFFSET.x, STEPPER_OFFSET.y, STEPPER_Z, false);
    return stepper;
  }

  private removeCoolDownTick(): void {
    gameServices.ticker.removeTick(this.coolDownTick, this);
    this._coolDownTicks = 0;
  }

  /** The record list, made when first needed. */
  private recordList(): ListScrollView | null {
    if (!this._recordScrollView && this.recordLayer) {
      const factory = gameServices.displayFactory;
      const list = factory.newListScrollView(factory.newSize(RECORD_VIEW.width, RECORD_VIEW.height), ScrollViewDirection.VERTICAL);
      list.setPosition(RECORD_OFFSET.x, RECORD_OFFSET.y);
      this.recordLayer.addChild(list, RECORD_Z);
      this._recordScrollView = list;
    }
    return this._recordScrollView;
  }

  private addRecordRow(entry: ClubLogInfo, index: number): ClubHongbaoRecordItem {
    const row = new ClubHongbaoRecordItem(index);
    row.setData(entry.getStr());
    this._recordScrollView?.addItem(row);
    return row;
  }
}

/** Whole-number ids below the limit first, lowest first; the others after them, in arrival order. */
function firstPacket(packets: ReadonlyMap<number, ClubHongBaoSender>): ClubHongBaoSender | null {
  let ordered: ClubHongBaoSender | null = null;
  let other: ClubHongBaoSender | null = null;
  for (const packet of packets.values()) {
    const id = packet.id;
    if (Number.isInteger(id) && id >= 0 && id < ORDERED_ID_LIMIT) {
      if (!ordered || id < ordered.id) {
        ordered = packet;
      }
    } else {
      other ??= packet;
    }
  }
  return ordered ?? other;
}
