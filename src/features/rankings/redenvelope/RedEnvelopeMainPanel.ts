import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { RedEnvelopeGrabPanel } from './RedEnvelopeGrabPanel.js';
import { RedEnvelopePanel } from './RedEnvelopePanel.js';
import { RedEnvelopeRankPanel } from './RedEnvelopeRankPanel.js';

const ENVELOPE_AT = { x: 0, y: -250, z: 997 };
const HONOUR_AT = { x: -360, y: -250, z: 998 };
const GRAB_AT = { x: -180, y: -250, z: 999 };

/**
 * The red-envelope pool screen: the grab view while a grab is possible, else the envelope view
 * with the honour list beside it. It asks for the envelope state once, at construction.
 */
export class RedEnvelopeMainPanel extends BasePanel {
  override readonly classTypeName: string = 'RedEnvelopeMainPanel';
  grabPanel: RedEnvelopeGrabPanel | null = null;
  envelopePanel: RedEnvelopePanel | null = null;
  rankPanel: RedEnvelopeRankPanel | null = null;

  constructor() {
    super();
    const events = gameState.eventType;
    const info = gameState.redEnvelopeInfo;
    info.addEventListener(events.redEnvelope_grab_update, this.updateView, this);
    info.addEventListener(events.redEnvelope_info_update, this.updateView, this);
    this.updateView();
    gameServices.redEnvelopeMessageSender.sendRedEnvelopeInfo();
  }

  /** While waiting or out of grabs: envelope and honour views; else the grab view. */
  updateView(): void {
    const info = gameState.redEnvelopeInfo;
    if (info.getLeftTime() > 0 || info.hasGrabTimes >= info.totalNum) {
      this.endRedEnvelopGrabPanel();
      this.envelopePanel ??= new RedEnvelopePanel(() => this.dispose(), this);
      this.place(this.envelopePanel, ENVELOPE_AT);
      this.rankPanel ??= new RedEnvelopeRankPanel(() => this.endRedEnvelopRankPanel());
      this.place(this.rankPanel, HONOUR_AT);
      return;
    }
    this.endRedEnvelopPanel();
    this.endRedEnvelopRankPanel();
    this.grabPanel ??= new RedEnvelopeGrabPanel(() => this.dispose());
    this.place(this.grabPanel, GRAB_AT);
  }

  endRedEnvelopGrabPanel(): void {
    this.grabPanel?.dispose();
    this.grabPanel = null;
  }

  endRedEnvelopPanel(): void {
    this.envelopePanel?.dispose();
    this.envelopePanel = null;
  }

  endRedEnvelopRankPanel(): void {
    this.rankPanel?.dispose();
    this.rankPanel = null;
  }

  override dispose(): void {
    const events = gameState.eventType;
    const info = gameState.redEnvelopeInfo;
    info.removeEventListener(events.redEnvelope_grab_update, this.updateView, this);
    info.removeEventListener(events.redEnvelope_info_update, this.updateView, this);
    this.endRedEnvelopGrabPanel();
    this.endRedEnvelopPanel();
    this.endRedEnvelopRankPanel();
    super.dispose();
  }

  /** A view is attached once and only moved afterwards. */
  private place(view: BasePanel, at: { x: number; y: number; z: number }): void {
    view.setPosition(at.x, at.y);
    if (!view.getParent()) {
      this.addChild(view, at.z);
    }
  }
}
