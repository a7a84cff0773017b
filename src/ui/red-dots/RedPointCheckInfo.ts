import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';

/** A red-dot check: called on its executor with the record's fixed parameter. */
export type RedPointCheck = (params: never) => unknown;
/** Turns a raw answer into the badge. */
export type RedPointJudge = (result: unknown) => boolean;

const DEFAULT_CHECK_CD = 220;

/** Record states. */
export const CHECK_IDLE = 0;
export const CHECK_BUFFERED = 1;
export const CHECK_WAITING = 2;

const GATE_CLOSED = 1;

/**
 * One red-dot type's check record: how its answer is computed (a check function of a model
 * or tester, a fixed parameter, an optional panel gate), its last answer, where it stands in
 * the engine's lists and when it was last evaluated.
 */
export class RedPointCheckInfo {
  readonly classTypeName: string = 'RedPointCheckInfo';
  /** The type this record answers; the key it is registered under. */
  readonly redPointType: RedPointKey;
  checkFun: RedPointCheck | null;
  excutor: object | null;
  params: unknown;
  /** While this panel may not open the answer is nothing; 0: no gate. */
  readonly panelTestID: number;
  /** The task the gate's open-level row needs; 0: none. */
  needTaskId = 0;
  /** 0 idle, 1 in the check buffer, 2 in the wait list. */
  state = CHECK_IDLE;
  /** The last raw answer; nothing before the first evaluation. */
  result: unknown = undefined;
  /** The last badge; nothing before the first evaluation and after a clear. */
  boolResult: boolean | undefined = undefined;
  /** Server ms of the last evaluation. */
  lastChkTime = 0;
  /** Least gap between two evaluations in ms. */
  readonly checkCD: number;
  judgeBoolFun: RedPointJudge | null = null;
  /** 1 once an evaluation found the gate closed, until a clear. */
  _oldPanelState: number | undefined = undefined;
  /** Period of the periodic re-evaluation in ms; 0: none. */
  cycleInteral = 0;

  constructor(type: RedPointKey, checkFun: RedPointCheck, excutor: object, params?: unknown, panelTestID = 0, checkCD = 0) {
    this.redPointType = type;
    this.checkFun = checkFun;
    this.excutor = excutor;
    this.params = params;
    this.panelTestID = panelTestID;
    this.checkCD = checkCD > 0 ? checkCD : DEFAULT_CHECK_CD;
    if (panelTestID > 0) {
      const task = gameState.templateManager.openLevelTemplateList.getTemplate(panelTestID)?.needTaskId ?? 0;
      this.needTaskId = task > 0 ? task : 0;
    }
  }

  /** Evaluated less than its cool-down ago. */
  isInCheckCd(now: number = gameState.serverClock.getServerTimeMs()): boolean {
    return now - this.lastChkTime < this.checkCD;
  }

  /** Has a period, and that much time passed since the last evaluation. */
  isRecyleCdOver(now: number = gameState.serverClock.getServerTimeMs()): boolean {
    return this.cycleInteral > 0 && now - this.lastChkTime >= this.cycleInteral;
  }

  /** The badge of the stored answer. */
  getBoolResult(): boolean {
    return this.judge(this.result);
  }

  /**
   * Computes the answer now and stores it; dispatches `common_popBoolData` when the badge
   * flipped (always on the first evaluation after a clear). True when the evaluation counts
   * as a change: a first closed gate, or a raw answer other than the last one.
   * A check that throws is reported and answers nothing.
   */
  runCheck(): boolean {
    const check = this.checkFun;
    const excutor = this.excutor;
    if (!check || !excutor) {
      return false;
    }
    this.lastChkTime = gameState.serverClock.getServerTimeMs();
    const previous = this.result;
    const previousBool = this.boolResult;
    let gateChanged = false;
    if (this.panelTestID > 0 && !gameServices.panelTester.checkPanelOpen(this.panelTestID, false)) {
      this.result = undefined;
      if (this._oldPanelState !== GATE_CLOSED) {
        this._oldPanelState = GATE_CLOSED;
        gateChanged = true;
      }
    } else {
      this.result = this.callCheck(check, excutor);
    }
    this.boolResult = this.judge(this.result);
    if (this.boolResult !== previousBool) {
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.common_popBoolData, bus, this.redPointType));
    }
    return gateChanged || !sameAnswer(previous, this.result);
  }

  /** Idle with no answer, as before the first evaluation. */
  clear(): void {
    this.state = CHECK_IDLE;
    this.result = undefined;
    this._oldPanelState = undefined;
    this.boolResult = undefined;
    this.lastChkTime = 0;
  }

  /** Drops the check, its owner and its answers. */
  dispose(): void {
    this.checkFun = null;
    this.excutor = null;
    this.params = undefined;
    this.result = undefined;
    this.boolResult = undefined;
    this.judgeBoolFun = null;
  }

  private callCheck(check: RedPointCheck, excutor: object): unknown {
    try {
      return (check as (this: object, params: unknown) => unknown).call(excutor, this.params);
    } catch (error) {
      gameServices.reportError(error, 'red dot ' + this.redPointType + ': ');
      return undefined;
    }
  }

  private judge(result: unknown): boolean {
    return this.judgeBoolFun ? this.judgeBoolFun(result) : Boolean(result);
  }
}

/**
 * Strict, so that a change between "", 0, false and nothing is announced; lists by their
 * elements, other objects (the maps) by identity.
 */
function sameAnswer(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, i) => element === b[i]);
  }
  return a === b;
}
