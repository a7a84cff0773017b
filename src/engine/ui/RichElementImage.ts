import { RichElement } from './RichElement.js';
import { TextureResType } from './WidgetConstants.js';
import type { Color3 } from '../Color.js';

/** A picture: a file (loaded on demand; the text is laid out again when it arrives) or a sheet frame. */
export class RichElementImage extends RichElement {
  readonly kind = 'image';

  constructor(
    tag: number,
    color: Color3,
    opacity: number,
    readonly filePath: string,
    readonly texType: number = TextureResType.LOCAL,
  ) {
    super(tag, color, opacity);
  }
}
