import type { Color3 } from '../engine/Color.js';
import type { DrawNode } from '../engine/DrawNode.js';
import type { Size } from '../engine/Size.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import type { QelLabel } from './QelLabel.js';

/** Called on its executor with the parameters given with it. */
export type LinkClickCallback = (params: unknown) => void;

const DEFAULT_FONT_SIZE = 22;
const LINE_WIDTH = 1;

/**
 * One underlined, tappable text. Its own origin is the chosen anchor point of
 * the text box (the display factory's anchor table; 0, the centre, by
 * default); the line runs along the box's bottom edge. A tap runs the trigger,
 * when one is set, then the callback.
 */
export class LinkLabel extends QelNode {
  override readonly classTypeName: string = 'LinkLabel';
  textLabel: QelLabel | null;
  _lineNode: DrawNode | null = null;
  /** Colour of the text and its line. */
  linkColor: Color3;
  labelText: string | null = null;
  _clickExcutor: unknown = null;
  _clickCb: LinkClickCallback | null = null;
  _clickCbParams: unknown = null;
  triggerInfo: TriggerInfo | null = null;
  _anchorPointType = 0;

  constructor(fontSize = DEFAULT_FONT_SIZE, shadowed = false, dimensions?: Size | null) {
    super();
    this.linkColor = { ...gameState.typeRegistry.colorType.green };
    const label = gameServices.displayFactory.newLabel(fontSize, shadowed, dimensions);
    label.setColor(this.linkColor);
    label.setAnchorPoint(0.5, 0.5);
    this.addChild(label);
    this.textLabel = label;
  }

  /** Shows the text; a text other than the empty one gets a new underline. */
  setString(text: string): void {
    this.labelText = text;
    const label = this.textLabel;
    if (!label) {
      return;
    }
    label.setString(text);
    this.releaseLine();
    if (text !== '') {
      const line = gameServices.displayFactory.newDrawNode();
      const color = { ...this.linkColor, a: 255 };
      line.drawRect({ x: 0, y: 0 }, { x: label.getContentWidth(), y: 0 }, color, LINE_WIDTH, color);
      this.addChild(line);
      this._lineNode = line;
    }
    this.layout();
  }

  layout(): void {
    const label = this.textLabel;
    if (!this.labelText || !label) {
      return;
    }
    const w = label.getContentWidth();
    const h = label.getContentHeight();
    const anchor = gameServices.displayFactory.anchorPoints[this._anchorPointType] ?? gameServices.displayFactory.anchorPoints[0]!;
    label.setPosition(w * 0.5 - anchor.x * w, h * 0.5 - anchor.y * h);
    this._lineNode?.setPosition(-anchor.x * w, -anchor.y * h);
  }

  setAnchorPointType(index: number): void {
    if (index === this._anchorPointType) {
      return;
    }
    this._anchorPointType = index;
    this.layout();
  }

  /** Colours the text and, when a text is set, draws its underline again in the colour. */
  override setColor(color: Color3): void {
    this.linkColor = { r: color.r, g: color.g, b: color.b };
    this.textLabel?.setColor(this.linkColor);
    if (this.labelText !== null) {
      this.setString(this.labelText);
    }
  }

  setClickCb(executor: unknown, callback: LinkClickCallback | null, params?: unknown): void {
    this._clickExcutor = executor;
    this._clickCb = callback;
    this._clickCbParams = params ?? null;
    this.listenForTaps();
  }

  /** A tap runs the trigger of its text form. */
  setTriggerEventText(triggerString: string): void {
    const trigger = new TriggerInfo();
    trigger.initWithString(triggerString);
    this.triggerInfo = trigger;
    this.listenForTaps();
  }

  onLabelClick(): void {
    if (this.triggerInfo) {
      gameServices.triggerManager.handler(this.triggerInfo);
    }
    this._clickCb?.call(this._clickExcutor, this._clickCbParams);
  }

  /** Forgets the trigger and shows nothing. */
  clear(): void {
    this.triggerInfo = null;
    this.setString('');
  }

  getTextWidth(): number {
    return this.textLabel?.getContentWidth() ?? 0;
  }

  getTextHeight(): number {
    return this.textLabel?.getContentHeight() ?? 0;
  }

  override dispose(): void {
    this.textLabel?.dispose();
    this.textLabel = null;
    this.releaseLine();
    super.dispose();
    this._clickExcutor = null;
    this._clickCb = null;
    this._clickCbParams = null;
    this.triggerInfo = null;
    this.labelText = null;
  }

  private listenForTaps(): void {
    this.textLabel?.addListener(this, this.onLabelClick);
  }

  private releaseLine(): void {
    if (this._lineNode) {
      gameServices.displayFactory.release(this._lineNode);
      this._lineNode = null;
    }
  }
}
