import type { ByteArray } from '../foundation/ByteArray.js';

/**
 * The property record every widget of a layout starts with. Each widget kind
 * extends it with its own fields, read after these.
 */
export class UIWidgetProps {
  readonly classTypeName: string = 'UIWidgetProps';
  className = '';
  width = 0;
  height = 0;
  tag = 0;
  /** Widget name for lookup; empty or "null" means no name. */
  name = '';
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  visible = true;
  zorder = 0;
  opacity = 255;
  colorB = 255;
  colorG = 255;
  colorR = 255;
  anchorPointX = 0;
  anchorPointY = 0;

  /** Reads the record at the codec's position; isPsdData selects the PSD form's extra fields. */
  parse(codec: ByteArray, _isPsdData: boolean): void {
    this.className = codec.readString();
    this.width = codec.readShort();
    this.height = codec.readShort();
    this.tag = codec.readInt();
    this.name = codec.readString();
    this.x = codec.readShort();
    this.y = codec.readShort();
    this.scaleX = codec.readDecimal();
    this.scaleY = codec.readDecimal();
    this.rotation = codec.readShort();
    this.visible = codec.readBoolean();
    this.zorder = codec.readShort();
    this.opacity = codec.readShort();
    // the file stands blue, green, red
    this.colorB = codec.readShort();
    this.colorG = codec.readShort();
    this.colorR = codec.readShort();
    this.anchorPointX = codec.readDecimal();
    this.anchorPointY = codec.readDecimal();
  }
}
