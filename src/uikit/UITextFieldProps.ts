/*
 * Holds a text field's layout record and fills it from the codec: the base widget fields first,
 * its own directly after, each read starting where the one before ended.
 */
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import { UIWidgetProps } from './UIWidgetProps.js';

/** A text field; the same bytes in both forms. The font is the game's default font. */
export class UITextFieldProps extends UIWidgetProps {
  override readonly classTypeName: string = 'UITextFieldProps';
  placeHolder = '';
  textAreaWidth = 0;
  textAreaHeight = 0;
  fontSize = 0;
  text = '';
  maxLengthEnabled = false;
  maxLength = 0;
  passwordEnabled = false;
  passwordStyleText = '';
  fontName = '';

  override parse(codec: ByteArray, isPsdData: boolean): void {
    super.parse(codec, isPsdData);
    this.placeHolder = codec.readString();
    this.textAreaWidth = codec.readShort();
    this.textAreaHeight = codec.readShort();
    this.fontSize = codec.readByte();
    this.text = codec.readString();
    this.maxLengthEnabled = codec.readBoolean();
    // The limit is read even when it is switched off, since leaving it out would shift the reads
    // after it.
    this.maxLength = codec.readShort();
    this.passwordEnabled = codec.readBoolean();
    this.passwordStyleText = codec.readString();
    // Takes no bytes from the codec; the name is the one the game state holds at parse time.
    this.fontName = gameState.defaultFontName;
  }
}
