export type HostLogSink = (error: Error) => void;

const consoleSink: HostLogSink = (error) => console.warn(`[host] ${error.message}`);

/**
 * Where the host reports failures it survives (a save the browser refuses, storage the page may
 * not use). The console by default; the client's error collector takes them over, a test can
 * collect them.
 */
export class HostLog {
  private static sink: HostLogSink = consoleSink;

  static report(error: Error): void {
    HostLog.sink(error);
  }

  /** Pass null to restore the console sink. */
  static setSink(sink: HostLogSink | null): void {
    HostLog.sink = sink ?? consoleSink;
  }
}
