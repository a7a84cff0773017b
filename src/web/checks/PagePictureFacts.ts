import { Director } from '../../engine/Director.js';
import type { Size } from '../../engine/Size.js';
import type { SpriteFrame } from '../../engine/SpriteFrame.js';
import type { DrawingFacts, PictureLook } from './PanelDrawingCheck.js';

/** A source the page can read back; anything else (a render texture's) is taken as drawn whole. */
type Readable = ImageBitmap | HTMLImageElement | HTMLCanvasElement | OffscreenCanvas;

const NOTHING: PictureLook = { maxAlpha: 0, meanAlpha: 0 };
const WHOLE: PictureLook = { maxAlpha: 1, meanAlpha: 1 };

/**
 * The drawing check's facts in the page: a frame's alpha read back from its decoded picture (once
 * a frame), and the pictures that carry their captions, by the names the demo pictures give them
 * (a sheet's frame name, or a file's path below res/).
 */
export class PagePictureFacts implements DrawingFacts {
  private readonly looks = new Map<string, PictureLook>();
  private readonly captionedFiles: ReadonlySet<string>;
  /** The captioned sheet frames by their sheet and rectangle, found at the first question. */
  private framePlaces: Set<string> | null = null;

  constructor(
    readonly screen: Size,
    captionedFiles: readonly string[],
    private readonly captionedFrames: readonly string[],
  ) {
    this.captionedFiles = new Set(captionedFiles);
  }

  look(frame: SpriteFrame): PictureLook {
    const texture = frame.getTexture();
    const source = texture.getSource();
    if (source === null || texture.getKey() === '') return NOTHING;
    if (!isReadable(source)) return WHOLE;
    const rect = frame.getRect();
    const key = `${texture.getId()}:${texture.getRevision()}:${rect.x},${rect.y},${rect.width},${rect.height},${frame.isRotated()}`;
    let look = this.looks.get(key);
    if (!look) {
      look = readLook(source, rect.x, rect.y, frame.isRotated() ? rect.height : rect.width, frame.isRotated() ? rect.width : rect.height);
      this.looks.set(key, look);
    }
    return look;
  }

  captioned(frame: SpriteFrame): boolean {
    if (
      this.captionedFiles.has(
        frame
          .getTexture()
          .getKey()
          .replace(/^res\//, ''),
      )
    )
      return true;
    // a sheet loaded again makes new frames, and a sprite may still show the one it had: the place in the sheet tells
    this.framePlaces ??= new Set(
      this.captionedFrames.flatMap((name) => {
        const cached = Director.getInstance().getSpriteFrameCache().getSpriteFrame(name);
        return cached ? [placeOf(cached)] : [];
      }),
    );
    return this.framePlaces.has(placeOf(frame));
  }
}

function placeOf(frame: SpriteFrame): string {
  const rect = frame.getRect();
  return `${frame.getTexture().getKey()}:${rect.x},${rect.y},${rect.width},${rect.height}`;
}

function isReadable(source: unknown): source is Readable {
  return (
    (typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap) ||
    (typeof HTMLImageElement !== 'undefined' && source instanceof HTMLImageElement) ||
    (typeof HTMLCanvasElement !== 'undefined' && source instanceof HTMLCanvasElement) ||
    (typeof OffscreenCanvas !== 'undefined' && source instanceof OffscreenCanvas)
  );
}

function readLook(source: Readable, x: number, y: number, width: number, height: number): PictureLook {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const context = new OffscreenCanvas(w, h).getContext('2d', { willReadFrequently: true });
  if (!context) return WHOLE;
  context.drawImage(source, x, y, width, height, 0, 0, w, h);
  const pixels = context.getImageData(0, 0, w, h).data;
  let max = 0;
  let sum = 0;
  for (let i = 3; i < pixels.length; i += 4) {
    const alpha = pixels[i]!;
    sum += alpha;
    if (alpha > max) max = alpha;
  }
  return { maxAlpha: max / 255, meanAlpha: sum / (w * h) / 255 };
}
