import type { ByteArray } from '../foundation/ByteArray.js';
import { UIWidgetProps } from './UIWidgetProps.js';

/** An image, also the record of buttons. */
export class UIImageProps extends UIWidgetProps {
  override readonly classTypeName: string = 'UIImageProps';
  /** Frame name of the picture. */
  path = '';
  /** True: a frame of the common UI atlases; false: the view loads the picture itself. */
  commonImage = true;

  override parse(codec: ByteArray, isPsdData: boolean): void {
    super.parse(codec, isPsdData);
    this.path = codec.readString();
    this.commonImage = isPsdData ? codec.readBoolean() : true;
  }
}
