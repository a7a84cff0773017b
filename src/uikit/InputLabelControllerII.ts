/*
 * Supplies the base controller with a 36 high raised field, a see-through bar and a field that
 * moves on every build. The constructor creates the field, hands it to the base, which clips it
 * into the container, and then subscribes to the events that raise and restore it.
 */
import type { Point } from '../engine/Point.js';
import type { Size } from '../engine/Size.js';
import { gameServices } from '../foundation/Globals.js';
import type { QelImageView } from '../foundation/QelImageView.js';
import { InputLabelControllerBase, type InputContainer } from './InputLabelControllerBase.js';
import type { InputLabelCallback } from './InputLabelControllerBase.js';

/**
 * The drop is measured to the field's middle: 20 down and 36 high covers 2 to 38 below the top,
 * within the base's 56 high bar.
 */
const RAISED_HEIGHT = 36;
const RAISED_DROP = 20;
const BAR_OPACITY = 200;

/** The field of the one-line input view: always the engine text field, raised on every build. */
export class InputLabelControllerII extends InputLabelControllerBase {
  override readonly classTypeName: string = 'InputLabelControllerII';

  constructor(position: Point, size: Size, container: InputContainer, maxLength = 20, fontSize = 20, placeHolder?: string | null) {
    const field = gameServices.displayFactory.newTextField(size, maxLength, fontSize, false, undefined, placeHolder ?? undefined);
    super(position, size, container, field);
    // Has to follow super, which stores the textLabel that the listener is attached to.
    this.addEventListeners();
  }

  setCallBack(beginCallBack: InputLabelCallback | null, endCallBack: InputLabelCallback | null, executor: unknown): void {
    this.beginCallBack = beginCallBack;
    this.endCallBack = endCallBack;
    this.executor = executor;
  }

  addEventListeners(): void {
    this.textLabel?.addEventListener(this.onTextFieldEvent, this);
  }

  protected raisedFieldHeight(): number {
    return RAISED_HEIGHT;
  }

  protected raisedFieldDrop(): number {
    return RAISED_DROP;
  }

  protected movesField(): boolean {
    return true;
  }

  protected styleBar(bar: QelImageView): void {
    bar.setOpacity(BAR_OPACITY);
  }
}
