export type EngineLogSink = (message: string) => void;

const consoleSink: EngineLogSink = (message) => console.warn(`[engine] ${message}`);

/**
 * Where the engine reports misuse it survives (a release below zero, a finished
 * node used again). The host or a test can redirect it.
 */
export class EngineLog {
  private static sink: EngineLogSink = consoleSink;

  static report(message: string): void {
    EngineLog.sink(message);
  }

  /** Pass null to restore the console sink. */
  static setSink(sink: EngineLogSink | null): void {
    EngineLog.sink = sink ?? consoleSink;
  }
}
