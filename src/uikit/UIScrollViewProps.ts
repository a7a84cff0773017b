import type { ByteArray } from '../foundation/ByteArray.js';
import { UIWidgetProps } from './UIWidgetProps.js';

/** A scroll view: direction (1 vertical, 2 horizontal, 3 both) and its inner size. */
export class UIScrollViewProps extends UIWidgetProps {
  override readonly classTypeName: string = 'UIScrollViewProps';
  direction = 0;
  innerWidth = 0;
  innerHeight = 0;

  override parse(codec: ByteArray, isPsdData: boolean): void {
    super.parse(codec, isPsdData);
    this.direction = codec.readByte();
    this.innerWidth = codec.readShort();
    this.innerHeight = codec.readShort();
  }
}
