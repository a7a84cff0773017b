import type { ByteArray } from '../foundation/ByteArray.js';
import { UIWidgetProps } from './UIWidgetProps.js';

/** A picture-number label: the picture-number type of its digits. */
export class UILabelAtlasProps extends UIWidgetProps {
  override readonly classTypeName: string = 'UILabelAtlasProps';
  numberType = 0;

  override parse(codec: ByteArray, isPsdData: boolean): void {
    super.parse(codec, isPsdData);
    this.numberType = codec.readByte();
  }
}
