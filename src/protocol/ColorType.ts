import type { Color3 } from '../engine/Color.js';
import { CHAT_CHANNEL } from './ChatChannelType.js';
import { CLUB_JOB } from './CommonConstType.js';
import { PK_MODE } from './PkModeType.js';

function rgb(r: number, g: number, b: number): Readonly<Color3> {
  return Object.freeze({ r, g, b });
}

const HEX_PAIR = /^[0-9a-fA-F]{2}$/;

// The palette: label colours as red, green, blue values and the colour texts of
// rich-text runs, with the colours of item qualities, chat channels, guild jobs and
// PK modes.
export class ColorType {
  readonly classTypeName: string = 'ColorType';

  readonly white = rgb(255, 255, 255);
  readonly system = rgb(255, 255, 255);
  readonly dartWhite = rgb(213, 189, 159);
  readonly yellow = rgb(252, 255, 42);
  readonly yellow2 = rgb(255, 227, 38);
  readonly lightYellow = rgb(247, 255, 29);
  readonly paleYellow = rgb(255, 255, 140);
  readonly brightYellow = rgb(252, 255, 42);
  readonly green = rgb(84, 207, 60);
  readonly green2 = rgb(146, 255, 29);
  readonly grassGreen = rgb(140, 255, 37);
  readonly blue = rgb(62, 207, 255);
  readonly eliteBlue = rgb(0, 174, 255);
  readonly cyan = rgb(121, 207, 215);
  readonly tabLabelColor1 = rgb(201, 247, 255);
  readonly purple = rgb(253, 78, 255);
  readonly orange = rgb(255, 157, 31);
  readonly suitTipTitleOrangeColor = rgb(255, 174, 32);
  readonly orangeYellow = rgb(249, 207, 151);
  readonly red = rgb(255, 46, 46);
  readonly brown = rgb(249, 207, 151);
  readonly gray = rgb(153, 138, 120);
  readonly gray2 = rgb(214, 190, 160);
  readonly lightGray = rgb(197, 197, 197);
  readonly darken_color = rgb(180, 180, 180);
  readonly smoke = rgb(110, 110, 110);
  readonly btnGray = rgb(71, 71, 71);
  readonly black = rgb(0, 0, 0);
  readonly btnLabelColor2 = rgb(85, 103, 8);
  readonly btnLabelColor3 = rgb(145, 83, 8);

  readonly whiteStr = '0xFFFFFF';
  readonly brightYellowStr = '0xfcff2a';
  readonly greenStr = '0x54cf3c';
  readonly grassGreenStr = '0x8cff25';
  /** The rich-text blue is the colour of `eliteBlue`, not of `blue`. */
  readonly blueStr = '0x00AEFF';
  readonly purpleStr = '0xfd4eff';
  readonly orangeStr = '0xFF9D1F';
  readonly orangeYellowStr = '0xf9cf97';
  readonly redStr = '0xFF2e2e';
  readonly grayStr = '0x998a78';

  /** Colours of the item qualities 0 to 6. */
  readonly qualityColorList: readonly Readonly<Color3>[];
  readonly qualityColorStrList: readonly string[];
  /** Name colours of the escort car levels 1 to 4, at level - 1. */
  readonly carColorList: readonly Readonly<Color3>[];

  constructor() {
    this.qualityColorList = Object.freeze([this.white, this.green, this.blue, this.purple, this.orange, this.brightYellow, this.red]);
    this.qualityColorStrList = Object.freeze([this.whiteStr, this.greenStr, this.blueStr, this.purpleStr, this.orangeStr, this.brightYellowStr, this.redStr]);
    this.carColorList = Object.freeze([this.green, this.blue, this.purple, this.orange]);
    Object.freeze(this);
  }

  /** A quality without a colour (negative, above 6, missing) takes the last one, red. */
  getQualityColor(quality: number | null | undefined): Readonly<Color3> {
    return this.qualityColorList[quality ?? -1] ?? this.qualityColorList[this.qualityColorList.length - 1]!;
  }

  /** The text as a colour run of the quality's colour. */
  addQualityColorTag(text: string, quality: number | null | undefined): string {
    const list = this.qualityColorStrList;
    const colorText = list[quality ?? -1] ?? list[list.length - 1]!;
    return '<' + colorText + '>' + text + '<->';
  }

  getClubJobColor(job: number): Readonly<Color3> {
    switch (job) {
      case CLUB_JOB.master:
        return this.red;
      case CLUB_JOB.viceMaster:
        return this.orange;
      case CLUB_JOB.zhanglao:
        return this.purple;
      case CLUB_JOB.elite:
        return this.eliteBlue;
      default:
        return this.white;
    }
  }

  getPkmodeColor(mode: number): Readonly<Color3> {
    switch (mode) {
      case PK_MODE.team:
        return this.green;
      case PK_MODE.club:
        return this.blue;
      default:
        return this.white;
    }
  }

  /** Player names in chat are brown on every channel. */
  getChatNameColor(_channel?: number, _sender?: unknown): Readonly<Color3> {
    return this.brown;
  }

  /** The text colour of a chat line; error lines are red. The second argument has no effect. */
  getChatTextColor(channel: number, _flag?: unknown, isErrorMsg = false): Readonly<Color3> {
    if (isErrorMsg) {
      return this.red;
    }
    switch (channel) {
      case CHAT_CHANNEL.world:
      case CHAT_CHANNEL.system:
        return this.yellow;
      case CHAT_CHANNEL.team:
      case CHAT_CHANNEL.teamSystem:
        return this.green;
      case CHAT_CHANNEL.club:
      case CHAT_CHANNEL.clubSystem:
        return this.blue;
      case CHAT_CHANNEL.nearby:
        return this.white;
      default:
        return this.brown;
    }
  }

  /**
   * A colour from six hexadecimal digits, after a "0x" when `has0x` is set; none
   * for the empty text or for a text without three hexadecimal pairs there.
   */
  stringToColor3b(text: string | null | undefined, has0x = false): Color3 | null {
    if (!text) {
      return null;
    }
    const start = has0x ? 2 : 0;
    const pairs = [0, 2, 4].map((offset) => text.slice(start + offset, start + offset + 2));
    if (!pairs.every((pair) => HEX_PAIR.test(pair))) {
      return null;
    }
    const [r, g, b] = pairs.map((pair) => Number.parseInt(pair, 16)) as [number, number, number];
    return { r, g, b };
  }

  /** Lower-case hexadecimal, two digits a channel, after "0x" unless `has0x` is false. */
  color3bToString(color: Readonly<Color3>, has0x = true): string {
    const hex = [color.r, color.g, color.b].map((channel) => channel.toString(16).padStart(2, '0')).join('');
    return (has0x ? '0x' : '') + hex;
  }
}
