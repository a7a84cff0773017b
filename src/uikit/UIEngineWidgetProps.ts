import { TextureResType } from '../engine/ui/WidgetConstants.js';
import { gameState } from '../foundation/Globals.js';
import { UICheckBoxProps } from './UICheckBoxProps.js';
import type { UIImageProps } from './UIImageProps.js';
import { UIWidgetProps } from './UIWidgetProps.js';

/** A picture of an engine widget: a file under the UI folder (type 0) or a frame of the loaded atlases (type 1). */
export interface UIPictureEntry {
  path: string;
  resType: number;
}

/** Class names whose engine widget sizes itself to its picture or text unless told otherwise. */
const SELF_SIZED_CLASSES: ReadonlySet<string> = new Set([
  'Label',
  'TextArea',
  'Button',
  'TextButton',
  'LabelAtlas',
  'LabelBMFont',
  'ImageView',
  'CheckBox',
  'LoadingBar',
  'Slider',
  'TextField',
]);

const NO_PICTURE: UIPictureEntry = Object.freeze({ path: '', resType: 0 });

/**
 * What the engine widget builder applies: the base fields of every record and the engine
 * widgets' further properties (size and position kinds, backgrounds, pictures, titles and the
 * rest). The archive's records carry only some of them: `fromRecord` takes what a record holds
 * and leaves the others at the defaults below, which are the engine widgets' own. Code that
 * builds a tree itself may set any of them.
 */
export class UIEngineWidgetProps extends UIWidgetProps {
  override readonly classTypeName: string = 'UIEngineWidgetProps';
  // Every kind.
  ignoreSize: boolean;
  sizeType = 0;
  positionType = 0;
  sizePercentX = 0;
  sizePercentY = 0;
  positionPercentX = 0;
  positionPercentY = 0;
  /** The content size is the screen's. */
  adaptScreen = false;
  actionTag = 0;
  touchAble = false;
  flipX = false;
  flipY = false;
  // Panels, page, scroll and list views.
  clipAble = false;
  backGroundScale9Enable = false;
  colorVectorX = 0;
  colorVectorY = -1;
  /** 0 none, 1 solid, 2 gradient. */
  colorType = 0;
  startColorR = 255;
  startColorG = 255;
  startColorB = 255;
  endColorR = 255;
  endColorG = 255;
  endColorB = 255;
  bgColorR = 255;
  bgColorG = 255;
  bgColorB = 255;
  bgColorOpacity = 255;
  backGroundImage: UIPictureEntry = NO_PICTURE;
  capInsetsX = 0;
  capInsetsY = 0;
  capInsetsWidth = 0;
  capInsetsHeight = 0;
  // Buttons and texts.
  scale9Enable = false;
  scale9Width = 0;
  scale9Height = 0;
  normalImage: UIPictureEntry = NO_PICTURE;
  pressedImage: UIPictureEntry = NO_PICTURE;
  disabledImage: UIPictureEntry = NO_PICTURE;
  text = '';
  textColorR = 255;
  textColorG = 255;
  textColorB = 255;
  fontSize = 20;
  /** Records carry no font: one made from a record takes the game's default font. */
  fontName = '';
  touchScaleEnable = false;
  textAreaWidth = 0;
  textAreaHeight = 0;
  hAlignment = 0;
  vAlignment = 0;
  // Atlas and bitmap-font texts.
  stringValue = '';
  charMapImage: UIPictureEntry = NO_PICTURE;
  itemWidth = 0;
  itemHeight = 0;
  startCharMap = '';
  fontFile: UIPictureEntry = NO_PICTURE;
  // Image views and check boxes.
  image: UIPictureEntry = NO_PICTURE;
  boxImage: UIPictureEntry = NO_PICTURE;
  boxSelectedImage: UIPictureEntry = NO_PICTURE;
  crossImage: UIPictureEntry = NO_PICTURE;
  boxDisabledImage: UIPictureEntry = NO_PICTURE;
  crossDisabledImage: UIPictureEntry = NO_PICTURE;
  // Scroll and list views.
  innerWidth = 0;
  innerHeight = 0;
  /** Scroll views: 1 vertical, 2 horizontal, 3 both; loading bars: 0 from the left, 1 from the right. */
  direction: number;
  bounceEnable = false;
  gravity = 0;
  itemMargin = 0;
  // Loading bars and text fields.
  textureData: UIPictureEntry = NO_PICTURE;
  percent = 100;
  placeHolder = '';
  maxLengthEnabled = false;
  maxLength = 0;
  passwordEnabled = false;
  passwordStyleText = '*';

  constructor(className = '') {
    super();
    this.ignoreSize = SELF_SIZED_CLASSES.has(className);
    this.direction = className === 'LoadingBar' ? 0 : 1;
  }

  /** The engine record of a layout node: the fields its archive record holds, the others at their defaults. */
  static fromRecord(className: string, record: UIWidgetProps | null): UIEngineWidgetProps {
    const props = new UIEngineWidgetProps(className);
    if (record) {
      // the archive's records name their fields as the engine record does
      const target = props as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(record)) {
        if (key !== 'classTypeName' && key in target && typeof target[key] === typeof value) {
          target[key] = value;
        }
      }
      props.takePictures(className, record);
    }
    if (!props.fontName) {
      props.fontName = gameState.defaultFontName;
    }
    return props;
  }

  /** A record's picture names are frames of the common atlases; a picture its view loads itself is left out. */
  private takePictures(className: string, record: UIWidgetProps): void {
    if (record instanceof UICheckBoxProps) {
      this.boxImage = atlasFrame(record.unselectedImage);
      this.crossImage = atlasFrame(record.selectedImage);
      return;
    }
    const picture = record as Partial<UIImageProps>;
    if (typeof picture.path !== 'string' || !picture.commonImage) {
      return;
    }
    const entry = atlasFrame(picture.path);
    if (className === 'Button' || className === 'TextButton') {
      this.normalImage = entry;
    } else if (className === 'LoadingBar') {
      this.textureData = entry;
    } else {
      this.image = entry;
    }
  }
}

function atlasFrame(path: string): UIPictureEntry {
  return { path, resType: TextureResType.PLIST };
}
