import type { ByteArray } from '../foundation/ByteArray.js';
import { UIWidgetProps } from './UIWidgetProps.js';

/** A check box: its initial selection and the frames of both states. */
export class UICheckBoxProps extends UIWidgetProps {
  override readonly classTypeName: string = 'UICheckBoxProps';
  selectedState = false;
  unselectedImage = '';
  selectedImage = '';

  override parse(codec: ByteArray, isPsdData: boolean): void {
    super.parse(codec, isPsdData);
    this.selectedState = codec.readBoolean();
    this.unselectedImage = codec.readString();
    this.selectedImage = codec.readString();
  }
}
