import type { ByteArray } from '../foundation/ByteArray.js';
import { UIWidgetProps } from './UIWidgetProps.js';

/** A list view: its scroll direction (1 vertical, 2 horizontal, 3 both). */
export class UIListViewProps extends UIWidgetProps {
  override readonly classTypeName: string = 'UIListViewProps';
  direction = 0;

  override parse(codec: ByteArray, isPsdData: boolean): void {
    super.parse(codec, isPsdData);
    this.direction = codec.readByte();
  }
}
