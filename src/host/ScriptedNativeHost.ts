import { BaseNativeHost, type NativeHostServices } from './BaseNativeHost.js';

/** An answer given for a call id: a value, or a function of the call's arguments. */
export type ScriptedAnswer = unknown | ((args: readonly unknown[]) => unknown);

/**
 * The Node host: a build with no platform service that records every numbered call, answers
 * from a script where one is set, and lets a test send any numbered callback.
 */
export class ScriptedNativeHost extends BaseNativeHost {
  /** Every numbered call, as the list it was made with. */
  readonly calls: unknown[][] = [];
  private readonly answers = new Map<number, ScriptedAnswer>();
  private readonly supported = new Set<number>();
  private charging = 0;

  constructor(services: NativeHostServices) {
    super(services);
  }

  /** Answers this call id from now on, instead of the no-platform answer. */
  setAnswer(callId: number, answer: ScriptedAnswer): void {
    this.answers.set(callId, answer);
  }

  /** Makes `isSupport` true (or false again) for a call id. */
  setSupported(callId: number, supported: boolean): void {
    if (supported) this.supported.add(callId);
    else this.supported.delete(callId);
  }

  setCharging(charging: boolean): void {
    this.charging = charging ? 1 : 0;
  }

  override isCharging(): number {
    return this.charging;
  }

  /** The calls made with one id, each without its id. */
  callsOf(callId: number): unknown[][] {
    return this.calls.filter((call) => call[0] === callId).map((call) => call.slice(1));
  }

  override jsCall(list: readonly unknown[]): unknown {
    this.calls.push([...list]);
    return super.jsCall(list);
  }

  protected override answerCall(callId: number, args: readonly unknown[]): unknown {
    if (!this.answers.has(callId)) return super.answerCall(callId, args);
    const answer = this.answers.get(callId);
    return typeof answer === 'function' ? (answer as (args: readonly unknown[]) => unknown)(args) : answer;
  }

  protected override supportedCalls(): ReadonlySet<number> {
    return new Set([...super.supportedCalls(), ...this.supported]);
  }
}
