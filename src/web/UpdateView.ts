import { DrawNode } from '../engine/DrawNode.js';
import { Label, TEXT_ALIGN_CENTER } from '../engine/Label.js';
import { Node } from '../engine/Node.js';
import type { HostUpdateView } from '../services/GameScene.js';
import type { Size } from '../engine/Size.js';

const BAR_WIDTH = 600;
const BAR_HEIGHT = 16;
const BAR_FROM_BOTTOM = 120;
const TRACK = { r: 40, g: 40, b: 48, a: 255 };
const FILL = { r: 240, g: 190, b: 60, a: 255 };
const BACKGROUND = { r: 12, g: 12, b: 18, a: 255 };

/**
 * The host's update view: a dark screen with a progress bar and a tips line under it, shown
 * until the client clears it. It lays itself out on the window size it is given.
 */
export class UpdateView extends Node implements HostUpdateView {
  private readonly background = new DrawNode();
  private readonly bar = new DrawNode();
  private readonly percent = new Label('', '', 20);
  private readonly tips = new Label('', '', 22);
  private progress = 0;
  private disposed = false;
  private windowWidth = 0;

  constructor(size: Size) {
    super();
    this.addChild(this.background);
    this.addChild(this.bar);
    this.addChild(this.percent);
    this.addChild(this.tips);
    this.tips.setHorizontalAlignment(TEXT_ALIGN_CENTER);
    this.layout(size);
  }

  /** Progress in percent; values outside 0..100 are held to it. */
  setProgress(value: number): void {
    const clamped = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
    if (clamped === this.progress && this.percent.getString() !== '') return;
    this.progress = clamped;
    this.drawBar();
  }

  getProgress(): number {
    return this.progress;
  }

  setTips(text: string): void {
    this.tips.setString(text);
  }

  getTips(): string {
    return this.tips.getString();
  }

  /** Places everything for a window of this size. */
  layout(size: Size): void {
    this.windowWidth = size.width;
    this.setContentSize(size);
    this.background.clear();
    this.background.drawRect({ x: 0, y: 0 }, { x: size.width, y: size.height }, BACKGROUND);
    this.percent.setPosition(size.width / 2, BAR_FROM_BOTTOM + BAR_HEIGHT + 20);
    this.tips.setPosition(size.width / 2, BAR_FROM_BOTTOM - 30);
    this.drawBar();
  }

  isDisposed(): boolean {
    return this.disposed;
  }

  /** Takes the view off the screen for good. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.removeFromParent(true);
  }

  private drawBar(): void {
    const left = (this.windowWidth - BAR_WIDTH) / 2;
    this.bar.clear();
    this.bar.drawRect({ x: left, y: BAR_FROM_BOTTOM }, { x: left + BAR_WIDTH, y: BAR_FROM_BOTTOM + BAR_HEIGHT }, TRACK);
    if (this.progress > 0) {
      const right = left + (BAR_WIDTH * this.progress) / 100;
      this.bar.drawRect({ x: left, y: BAR_FROM_BOTTOM }, { x: right, y: BAR_FROM_BOTTOM + BAR_HEIGHT }, FILL);
    }
    this.percent.setString(`${Math.round(this.progress)}%`);
  }
}
