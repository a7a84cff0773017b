import type { Node } from '../engine/Node.js';
import type { ClippingNode } from '../engine/ClippingNode.js';
import type { DrawNode } from '../engine/DrawNode.js';
import type { Point } from '../engine/Point.js';
import type { Size } from '../engine/Size.js';
import { TextFieldEventType } from '../engine/ui/TextField.js';
import type { TextField } from '../engine/ui/TextField.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelImageView } from '../foundation/QelImageView.js';
import type { QelNode } from '../foundation/QelNode.js';
import type { QelTextField } from './QelTextField.js';

/** Where the field stands: any node that takes touches (a widget of a layout or an own node). */
export type InputContainer = Node & Pick<QelNode, 'addListener'>;

/** Called on the executor when editing begins or ends. */
export type InputLabelCallback = () => void;

const CLIP_Z = 9;
const RAISED_FIELD_Z = 97;
const BAR_Z = 96;
const BAR_FRAME = 'scene/blackBoard.png';
const BAR_CAP_INSETS = { x: 4, y: 4, width: 1, height: 1 };
const BAR_HEIGHT = 56;
/** The raised field leaves this much of the screen width free. */
const RAISED_WIDTH_MARGIN = 100;

/**
 * A text field in a clipped area of a container which, while it is being
 * edited through the engine text field, is raised into a dark bar across the
 * top of the screen, where the phone's keyboard cannot cover it.
 */
export abstract class InputLabelControllerBase {
  readonly classTypeName: string = 'InputLabelControllerBase';
  textLabel: QelTextField | null;
  container: InputContainer | null;
  backBoard: QelImageView | null = null;
  clipNode: ClippingNode | null;
  stencil: DrawNode | null;
  readonly position: Point;
  readonly fieldSize: Size;
  savedAnchor: Point | null = null;
  beginCallBack: InputLabelCallback | null = null;
  endCallBack: InputLabelCallback | null = null;
  executor: unknown = null;

  protected constructor(position: Point, size: Size, container: InputContainer, textLabel: QelTextField) {
    this.position = { x: position.x, y: position.y };
    this.fieldSize = { width: size.width, height: size.height };
    this.container = container;
    const factory = gameServices.displayFactory;
    const stencil = factory.newDrawNode();
    const white = gameState.typeRegistry.colorType.white;
    // the width of the area, and one height of room below and above the text
    stencil.drawRect({ x: 0, y: -size.height }, { x: size.width, y: size.height * 2 }, { r: white.r, g: white.g, b: white.b, a: 255 });
    this.stencil = stencil;
    const clip = factory.newClippingNode();
    clip.setStencil(stencil);
    clip.setContentSize(size);
    clip.setPosition(position);
    container.addChild(clip, CLIP_Z);
    this.clipNode = clip;
    clip.addChild(textLabel);
    this.textLabel = textLabel;
  }

  // --- what differs between the two controllers ---------------------------------

  /** Height of the raised field and its distance below the top of the screen. */
  protected abstract raisedFieldHeight(): number;
  protected abstract raisedFieldDrop(): number;
  /** Whether attaching to the keyboard raises the field in this build. */
  protected abstract movesField(): boolean;
  protected abstract styleBar(bar: QelImageView): void;

  // --- the field ------------------------------------------------------------------

  setString(text: string): void {
    this.textLabel?.setString(text);
  }

  getString(): string {
    return this.textLabel?.getString() ?? '';
  }

  setTouchEnabled(enabled: boolean): void {
    this.textLabel?.setTouchEnabled(enabled);
  }

  setOpacity(opacity: number): void {
    this.textLabel?.setOpacity(opacity);
  }

  setPlaceHolder(text: string): void {
    this.textLabel?.setPlaceHolder(text);
  }

  removeEventListeners(): void {}

  /** Attaching raises the field and begins; detaching puts it back and ends. */
  onTextFieldEvent(_sender: TextField, type: number): void {
    if (type === TextFieldEventType.ATTACH_WITH_IME) {
      if (this.movesField()) {
        this.raiseToTop();
      }
      this.callBegin();
    } else if (type === TextFieldEventType.DETACH_WITH_IME) {
      if (this.movesField()) {
        this.restorePlace();
      }
      this.callEnd();
    }
  }

  raiseToTop(): void {
    const field = this.textLabel;
    if (!field) {
      return;
    }
    const top = gameServices.layerManager.topContainer;
    const screenWidth = gameState.screenWidth;
    const screenHeight = gameState.screenHeight;
    if (field.getParent() !== top) {
      this.savedAnchor = field.getAnchorPoint();
      field.removeFromParent(false);
      top.addChild(field, RAISED_FIELD_Z);
    }
    const raised = { width: screenWidth - RAISED_WIDTH_MARGIN, height: this.raisedFieldHeight() };
    field.setTextAreaSize(raised);
    field.setTouchSize(raised);
    field.setAnchorPoint(0, 0.5);
    field.setPosition(0, screenHeight - this.raisedFieldDrop());
    if (!this.backBoard) {
      const bar = gameServices.displayFactory.newImageView(true, BAR_CAP_INSETS, BAR_FRAME, { width: screenWidth, height: BAR_HEIGHT });
      bar.setAnchorPoint(0, 0);
      bar.setPosition(0, screenHeight - BAR_HEIGHT);
      this.styleBar(bar);
      top.addChild(bar, BAR_Z);
      this.backBoard = bar;
    }
  }

  restorePlace(): void {
    const field = this.textLabel;
    if (field && this.clipNode && field.getParent() !== this.clipNode) {
      field.removeFromParent(false);
      this.clipNode.addChild(field);
    }
    if (field) {
      field.setTextAreaSize(this.fieldSize);
      field.setTouchSize(this.fieldSize);
      field.setPosition(0, 0);
      if (this.savedAnchor) {
        field.setAnchorPoint(this.savedAnchor);
      }
    }
    this.savedAnchor = null;
    this.backBoard?.dispose();
    this.backBoard = null;
  }

  dispose(): void {
    this.removeEventListeners();
    this.textLabel?.dispose();
    this.textLabel = null;
    this.backBoard?.dispose();
    this.backBoard = null;
    const factory = gameServices.displayFactory;
    const clip = this.clipNode;
    this.clipNode = null;
    clip?.setStencil(null);
    factory.release(clip);
    factory.release(this.stencil);
    this.stencil = null;
    this.container = null;
    this.beginCallBack = null;
    this.endCallBack = null;
    this.executor = null;
  }

  protected callBegin(): void {
    this.beginCallBack?.call(this.executor);
  }

  protected callEnd(): void {
    this.endCallBack?.call(this.executor);
  }
}
