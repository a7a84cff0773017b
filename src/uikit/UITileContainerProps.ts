import type { ByteArray } from '../foundation/ByteArray.js';
import { UIWidgetProps } from './UIWidgetProps.js';

/** A tile container (scroll pages): its scroll direction (1 vertical, 2 horizontal, 3 both). */
export class UITileContainerProps extends UIWidgetProps {
  override readonly classTypeName: string = 'UITileContainerProps';
  direction = 0;

  override parse(codec: ByteArray, isPsdData: boolean): void {
    super.parse(codec, isPsdData);
    this.direction = codec.readByte();
  }
}
