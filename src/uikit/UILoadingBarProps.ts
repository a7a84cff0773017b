/*
 * Reads a progress bar's record, the shared widget fields first and then its own in file order.
 */
import type { ByteArray } from '../foundation/ByteArray.js';
import { UIWidgetProps } from './UIWidgetProps.js';

/** A progress bar: its picture, direction and percent 0 to 100. */
export class UILoadingBarProps extends UIWidgetProps {
  override readonly classTypeName: string = 'UILoadingBarProps';
  path = '';
  commonImage = true;
  direction = 0;
  percent = 0;

  override parse(codec: ByteArray, isPsdData: boolean): void {
    super.parse(codec, isPsdData);
    this.path = codec.readString();
    this.commonImage = isPsdData ? codec.readBoolean() : true;
    this.direction = codec.readByte();
    // Unsigned, so a byte of 200 stays 200 and does not turn negative.
    this.percent = codec.readUByte();
  }
}
