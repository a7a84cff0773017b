/*
 * Draws one earlier message as a row: a stretched background, and over it a clipping node that
 * holds a rich label. The constructor builds the nodes once, and setting a message swaps the
 * label's contents. The row keeps its own hold on the message record from the moment it is set
 * until another replaces it or the row is disposed.
 */
import type { ClippingNode } from '../../engine/ClippingNode.js';
import type { DrawNode } from '../../engine/DrawNode.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const WIDTH = 362;
const HEIGHT = 42;
const BG_FRAME = 'board/board5.png';
const BG_INSETS = { x: 19, y: 19, width: 1, height: 1 };
const BG_SIZE = { width: 362, height: 38 };
const BG_CENTRE = { x: 181, y: 21 };
/**
 * Leaves 10 px free on both sides of the row: 10 + 342 = 352 of 362.
 */
const CLIP = { x: 10, y: 0, width: 342, height: 42 };
const FONT_SIZE = 18;
const TEXT_Y = 10;
/** The label does not wrap: a long text is cut at the clip's right edge. */
const NO_WRAP = -1;

/** One row of the history picker: an own earlier message on one clipped line. */
export class ChatHistoryItem extends QelNode {
  override readonly classTypeName: string = 'ChatHistoryItem';
  chatMessage: ChatMessageInfo | null = null;
  bgImage: QelImageView | null;
  clipNode: ClippingNode | null;
  richLabel: RichLabel | null;
  stencil: DrawNode | null;

  constructor() {
    super();
    this.setContentSize(WIDTH, HEIGHT);
    const factory = gameServices.displayFactory;
    const bg = factory.newImageView(true, BG_INSETS, BG_FRAME, BG_SIZE);
    bg.setPosition(BG_CENTRE.x, BG_CENTRE.y);
    bg.setOpacity(255);
    this.addChild(bg);
    this.bgImage = bg;
    const stencil = factory.newDrawNode();
    const white = gameState.typeRegistry.colorType.white;
    // The rectangle starts at 0, 0 because the stencil is drawn in the clipping node's own space;
    // the node's position adds the 10 px inset.
    stencil.drawRect({ x: 0, y: 0 }, { x: CLIP.width, y: CLIP.height }, { r: white.r, g: white.g, b: white.b, a: 255 });
    this.stencil = stencil;
    const clip = factory.newClippingNode();
    clip.setStencil(stencil);
    clip.setContentSize(CLIP.width, CLIP.height);
    clip.setPosition(CLIP.x, CLIP.y);
    this.addChild(clip);
    this.clipNode = clip;
    const label = factory.newRichLabel(NO_WRAP, null, null, FONT_SIZE, false);
    label.setPositionY(TEXT_Y);
    clip.addChild(label);
    this.richLabel = label;
  }

  /** The message's own markup, built by its record; the row holds the record while it shows it. */
  setChatInfo(message: ChatMessageInfo | null): void {
    // Setting the same record again must stop here: the steps below release the old record before
    // they retain the new one, so a record held by this row alone would lose its last hold in
    // between.
    if (message === this.chatMessage) {
      return;
    }
    this.chatMessage?.dispose(this);
    this.chatMessage = message;
    message?.retain(this);
    // With no message the label gets null, so the previous text does not stay on.
    this.richLabel?.setRichData(message?.getRichData() ?? null);
  }

  getChatMessage(): ChatMessageInfo | null {
    return this.chatMessage;
  }

  /**
   * The record is released first, then the label goes before the clipping node that contains it.
   * The stencil is taken off the clipping node before either is released, so neither still refers
   * to the other.
   */
  override dispose(): void {
    this.chatMessage?.dispose(this);
    this.chatMessage = null;
    this.richLabel?.dispose();
    this.richLabel = null;
    this.bgImage?.dispose();
    this.bgImage = null;
    const factory = gameServices.displayFactory;
    const clip = this.clipNode;
    this.clipNode = null;
    clip?.setStencil(null);
    factory.release(clip);
    factory.release(this.stencil);
    this.stencil = null;
    super.dispose();
  }
}
