import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import { UIWidgetProps } from './UIWidgetProps.js';

/** A text label. The font is not in the file: every label takes the game's default font. */
export class UILabelProps extends UIWidgetProps {
  override readonly classTypeName: string = 'UILabelProps';
  textAreaWidth = 0;
  textAreaHeight = 0;
  fontSize = 0;
  /** Engine alignment codes: 0 left or top, 1 centre, 2 right or bottom. */
  hAlignment = 0;
  vAlignment = 0;
  text = '';
  singleLine = false;
  underLine = false;
  fontName = '';

  override parse(codec: ByteArray, isPsdData: boolean): void {
    super.parse(codec, isPsdData);
    this.textAreaWidth = codec.readShort();
    this.textAreaHeight = codec.readShort();
    this.fontSize = codec.readByte();
    this.hAlignment = codec.readByte();
    this.vAlignment = codec.readByte();
    this.text = codec.readString();
    this.singleLine = isPsdData ? codec.readBoolean() : false;
    this.underLine = isPsdData ? codec.readBoolean() : false;
    this.fontName = gameState.defaultFontName;
  }
}
