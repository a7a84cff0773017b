/** Frame statistics that a renderer can show; collected only while enabled. */
export class FrameStats {
  private enabled = false;
  private frames = 0;
  private lastDt = 0;
  private smoothedFps = 0;
  private lastTickMs = 0;
  private drawnNodes = 0;

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  /** Called by the director after each frame with its dt and the time the frame took. */
  record(dt: number, tickMs: number): void {
    if (!this.enabled) return;
    this.frames++;
    this.lastDt = dt;
    this.lastTickMs = tickMs;
    if (dt > 0) {
      const fps = 1 / dt;
      this.smoothedFps = this.smoothedFps === 0 ? fps : this.smoothedFps * 0.9 + fps * 0.1;
    }
  }

  /** Set by the renderer after it drew a frame. */
  setDrawnNodeCount(count: number): void {
    this.drawnNodes = count;
  }

  getFrameCount(): number {
    return this.frames;
  }

  getFps(): number {
    return this.smoothedFps;
  }

  getLastDt(): number {
    return this.lastDt;
  }

  getLastTickMs(): number {
    return this.lastTickMs;
  }

  getDrawnNodeCount(): number {
    return this.drawnNodes;
  }

  reset(): void {
    this.frames = 0;
    this.lastDt = 0;
    this.smoothedFps = 0;
    this.lastTickMs = 0;
    this.drawnNodes = 0;
  }
}
