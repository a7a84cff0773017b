import { gameServices, gameState } from '../../foundation/Globals.js';
import { RepeatCheckUtil, type RepeatAction, type RepeatCheck } from '../../foundation/RepeatCheckUtil.js';
import type { CostGridList } from '../../ui/controls/CostGridList.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

/** A reply younger than this (server ms) makes the next request wait. */
const REPLY_GAP_MS = 15;
const RUNNING_LABEL_KEY = 'jinJie.text16';

/** The model's record of one kind of request of a type: awaiting its reply, the time of the last reply. */
export interface JinJieRequestRecord {
  isAwaiting(type: number): boolean;
  replyTime(type: number): number;
  reset(type: number): void;
}

/** The records of the feed and the star-level requests in the advancement model. */
export function feedRecord(): JinJieRequestRecord {
  const jinJie = gameState.jinJieInfoList;
  return {
    isAwaiting: (type) => jinJie.getIsSendFeedMsg(type),
    replyTime: (type) => jinJie.getReceiveFeedMsgTime(type),
    reset: (type) => jinJie.resetFeedRecordState(type),
  };
}

export function upLevelRecord(): JinJieRequestRecord {
  const jinJie = gameState.jinJieInfoList;
  return {
    isAwaiting: (type) => jinJie.getIsSendUpLevelMsg(type),
    replyTime: (type) => jinJie.getReceiveUpLvlMsgTime(type),
    reset: (type) => jinJie.resetUpLevelRecordState(type),
  };
}

/**
 * What the feed and star-level pages share of their repeated requests: the repeat guard, which
 * runs the page's check and send on the page; the button label that reads "取 消" while it runs;
 * the cost grids, which keep their choice while it runs; and the checks that follow the page's own
 * (a request awaiting its reply or a reply younger than 15 ms waits, a grid short of its need stops).
 */
export class JinJieRequestLoop {
  readonly classTypeName: string = 'JinJieRequestLoop';
  readonly repeatUtil: RepeatCheckUtil;
  readonly record: JinJieRequestRecord;
  /** The label's text while idle. */
  readonly idleLabelKey: string;
  grids: CostGridList | null = null;
  label: QelLabel | null = null;
  /** The type of the run under way, and the page whose check and send it runs. */
  type = 0;
  page: unknown = null;
  check: RepeatCheck | null = null;
  send: RepeatAction | null = null;

  constructor(interval: number, maxSends: number, record: JinJieRequestRecord, idleLabelKey: string) {
    this.repeatUtil = new RepeatCheckUtil(interval, maxSends);
    this.record = record;
    this.idleLabelKey = idleLabelKey;
  }

  /** The page's cost grids and button label. */
  bind(grids: CostGridList | null, label: QelLabel | null): void {
    this.grids = grids;
    this.label = label;
  }

  isRunning(): boolean {
    return this.repeatUtil.isTicking();
  }

  /** Checks at once and then every interval; the page's check and send run on the page. */
  start(type: number, page: unknown, check: RepeatCheck, send: RepeatAction): void {
    this.type = type;
    this.page = page;
    this.check = check;
    this.send = send;
    this.label?.setString(gameServices.languageManager.getText(RUNNING_LABEL_KEY));
    if (this.grids) {
      this.grids.autoSelectWhenBagChang = false;
    }
    this.repeatUtil.start(this, this.runCheck, this.runSend, this.upComplete);
  }

  /** Ends a run, with its end step unless told otherwise. */
  stop(runEnd = true): void {
    this.repeatUtil.stop(runEnd);
  }

  /** 0 while a request of the type awaits its reply or the reply is younger than 15 ms; −1 without a covered grid; else 1. */
  checkRecordAndTools(type: number, showMessages: boolean): number {
    if (this.record.isAwaiting(type)) {
      return 0;
    }
    if (gameState.serverClock.getServerTimeMs() - this.record.replyTime(type) < REPLY_GAP_MS) {
      return 0;
    }
    if (!this.selectedCovers()) {
      if (showMessages) {
        gameServices.tipsManager.floatNotice.show('common.toolsNotEnough', null, true);
      }
      return -1;
    }
    return 1;
  }

  /** A grid is selected, names an item and holds its need. */
  selectedCovers(): boolean {
    const selected = this.grids?.getDataSelected();
    return !!selected && selected[0] !== 0 && selected[1] >= selected[2];
  }

  /** The end step: the idle label, the type's record cleared, the grids choosing again from the first covered one. */
  upComplete(): void {
    this.label?.setString(gameServices.languageManager.getText(this.idleLabelKey));
    if (this.type > 0) {
      this.record.reset(this.type);
    }
    const grids = this.grids;
    if (grids) {
      grids.autoSelectWhenBagChang = true;
      grids.selectFirstEngoughGrid();
    }
  }

  /** Ends a run with its end step, then lets go of everything. */
  dispose(): void {
    this.repeatUtil.stop();
    this.repeatUtil.dispose();
    this.grids = null;
    this.label = null;
    this.page = this.check = this.send = null;
  }

  // ---- the guard's callbacks ----

  private runCheck(): number {
    return this.check?.call(this.page) ?? -1;
  }

  private runSend(): void {
    this.send?.call(this.page);
  }
}
