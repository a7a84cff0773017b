/*
 * Reads a nine-slice image's record: the shared widget fields, the cap insets, the picture, then
 * the scale-9 switch and size.
 */
import type { ByteArray } from '../foundation/ByteArray.js';
import { UIWidgetProps } from './UIWidgetProps.js';

/** A nine-slice image. */
export class UIScale9ImageProps extends UIWidgetProps {
  override readonly classTypeName: string = 'UIScale9ImageProps';
  capInsetsHeight = 0;
  capInsetsWidth = 0;
  capInsetsX = 0;
  capInsetsY = 0;
  path = '';
  commonImage = true;
  scale9Enable = false;
  scale9Height = 0;
  scale9Width = 0;

  override parse(codec: ByteArray, isPsdData: boolean): void {
    super.parse(codec, isPsdData);
    // the cap-insets rectangle stands height, width, x, y
    this.capInsetsHeight = codec.readShort();
    this.capInsetsWidth = codec.readShort();
    this.capInsetsX = codec.readShort();
    this.capInsetsY = codec.readShort();
    this.path = codec.readString();
    // The flag takes a byte only in the PSD form; reading it in the other would swallow the
    // scale9Enable byte.
    this.commonImage = isPsdData ? codec.readBoolean() : true;
    this.scale9Enable = codec.readBoolean();
    // Height before width, as in the insets.
    this.scale9Height = codec.readShort();
    this.scale9Width = codec.readShort();
  }
}
