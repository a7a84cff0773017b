import { Director } from '../engine/Director.js';
import type { GameConfig } from './GameConfig.js';

const UI_ROOT = 'res/GameUI/';
const IMGS_ROOT = 'res/imgs/';
const MAP_ROOT = IMGS_ROOT + 'map/';

const MONEY_ICONS: ReadonlyMap<number, string> = new Map([
  [1, 'icon/iconYb.png'],
  [2, 'icon/iconBindYb.png'],
  [3, 'icon/iconCopper.png'],
  [6, 'icon/ui_moneyIcon5.png'],
  [8, 'icon/ui_moneyIcon3.png'],
]);

/** Frame stems of the forge systems; the two unlit stems spell grey differently. */
const FORGE_FRAMES: ReadonlyMap<number, { lit: string; unlit: string }> = new Map([
  [100, { lit: 'icon/starYellow', unlit: 'icon/starGrey' }],
  [101, { lit: 'icon/hexagonYellow', unlit: 'icon/hexagonGray' }],
]);

/** The texture folders of one platform. */
interface PlatformFolders {
  figurePath: string;
  figureExtName: string;
  outPicFolder: string;
  goodsFolder: string;
}

const ANDROID_FOLDERS: PlatformFolders = {
  figurePath: 'figuresandroid',
  figureExtName: '.pkm',
  outPicFolder: 'outPicandroid',
  goodsFolder: 'goodsandroid',
};

const IOS_FOLDERS: PlatformFolders = {
  figurePath: 'figuresios',
  figureExtName: '.pvr.ccz',
  outPicFolder: 'outPicios',
  goodsFolder: 'goodsios',
};

const PLAIN_FOLDERS: PlatformFolders = {
  figurePath: 'figures',
  figureExtName: '.png',
  outPicFolder: 'outPic',
  goodsFolder: 'goods',
};

/**
 * Where the client's resource files are: every loader and view asks here rather than
 * writing a path. Pictures exist in one folder set per platform; a Windows build may try a
 * phone's set through the engine's start-up setting "speSource". Frame paths name a frame
 * inside a loaded sheet; the others name files.
 */
export class ResPathManager {
  readonly classTypeName: string = 'ResPathManager';
  readonly figurePath: string;
  readonly figureExtName: string;
  readonly outPicFolder: string;
  readonly goodsFolder: string;
  /** The host's hot-update folder, where downloaded files and the local version list lie. */
  private readonly verpath: string;

  constructor(gameConfig: GameConfig, verpath = '') {
    this.verpath = verpath;
    const setting = gameConfig.isWin() ? Director.getInstance().getStartupConfig()['speSource'] : undefined;
    let folders = PLAIN_FOLDERS;
    if (setting === 'android' || gameConfig.isAndroid()) {
      folders = ANDROID_FOLDERS;
    } else if (setting === 'ios' || gameConfig.isIOS()) {
      folders = IOS_FOLDERS;
    }
    this.figurePath = folders.figurePath;
    this.figureExtName = folders.figureExtName;
    this.outPicFolder = folders.outPicFolder;
    this.goodsFolder = folders.goodsFolder;
  }

  /** "res/GameUI/". */
  getUIFolderPath(): string {
    return UI_ROOT;
  }

  /** A path in the platform's folders: figures (with their extension), outside pictures, icons; first places only. */
  formatDownloadPath(path: string): string {
    let result = path;
    if (result.includes('/figures/')) {
      result = result.replace('/figures/', '/' + this.figurePath + '/').replace('.png', this.figureExtName);
    }
    return result.replace('/outPic/', '/' + this.outPicFolder + '/').replace('/goods/', '/' + this.goodsFolder + '/');
  }

  /** The icon frame of a money type; none for a type without an icon. */
  getMoneyIconPath(moneyType: number): string | null {
    return MONEY_ICONS.get(moneyType) ?? null;
  }

  /**
   * The star (system 100) or hexagon (system 101) frame of a forge level: lit ones by grade
   * (a tenth of the level, rounded up), unlit ones grey 1 below level 50 and grey 2 from it.
   */
  getForgeFramePath(systemType: number, lit: number, level: number): string | null {
    const shapes = FORGE_FRAMES.get(systemType);
    if (!shapes) {
      return null;
    }
    if (lit === 1) {
      return shapes.lit + Math.ceil(level / 10) + '.png';
    }
    return shapes.unlit + (level >= 50 ? 2 : 1) + '.png';
  }

  /** The layout archive in the form the client builds from. */
  getPSDUIDataPath(): string {
    return UI_ROOT + 'uipsd.data';
  }

  getUIDataPath(): string {
    return UI_ROOT + 'ui.data';
  }

  /** An outside picture in the platform's folder. */
  getOutPicPath(name: string): string {
    return UI_ROOT + this.outPicFolder + '/' + name;
  }

  /** An icon sheet (goods sheets go by number) in the platform's icon folder. */
  getSheetPath(name: string | number): string {
    return IMGS_ROOT + this.goodsFolder + '/' + name + '.png';
  }

  /** The frame of a goods icon, in the goods-pad sheet's naming when asked. */
  getGoodsIconPath(frame: string | number, goodsPad = false): string {
    return (goodsPad ? 'goodsPad/' : 'goods/') + frame + '.png';
  }

  /** The frame of a big skill icon; its sheet is `getSheetPath("sceneSkillIcon")`. */
  getSceneSkillIconPath(name: string): string {
    return 'sceneSkillIcon/' + name + '.png';
  }

  /** The sheet of the title pictures. */
  getTitleSheetPath(): string {
    return this.getSheetPath('title');
  }

  /** The frame of a title picture in the title sheet. */
  getTitleIconPath(name: string): string {
    return 'title/' + name + '.png';
  }

  // ---- data files ----

  /** The remote version list. */
  getVersionConfigPath(): string {
    return 'dv.txt';
  }

  /** The local version list in the hot-update folder. */
  getLocalVersionPath(): string {
    return this.verpath + '/localV.txt';
  }

  /** The packed config tables. */
  getTemplateDataPath(): string {
    return 'res/data/mavo9.txt';
  }

  /** The description table. */
  getDescriptionPath(): string {
    return 'res/data/descriptC.txt';
  }

  getFacePath(name: string): string {
    return UI_ROOT + 'face/' + name;
  }

  /** A picture of the login skin's folder: background, clouds, logo. */
  getPlatformPicPath(folder: string | null | undefined, name: string): string {
    return IMGS_ROOT + 'platForm/' + (folder || 'default') + '/' + name;
  }

  getMusicPath(soundId: number | string): string {
    return 'res/music/' + soundId + '.mp3';
  }

  // ---- figures, animations, maps ----

  /** A role figure's picture, in the platform's figure folder and format. */
  getFigurePath(name: string | number): string {
    return IMGS_ROOT + this.figurePath + '/' + name + this.figureExtName;
  }

  /** The base path of a bone animation. */
  getAnimation(name: string): string {
    return IMGS_ROOT + 'animas/' + name + '/' + name;
  }

  getSpinePath(name: string): string {
    return IMGS_ROOT + 'spine/' + name;
  }

  /** A map's walk grid file. */
  getMapDataPath(name: string | number): string {
    return MAP_ROOT + name + '.txt';
  }

  getMapImagePath(name: string | number): string {
    return MAP_ROOT + name + '.jpg';
  }

  /** One picture tile of a map, row first. */
  getMapTilePath(name: string | number, row: number, column: number, extension: string): string {
    return MAP_ROOT + name + '/' + row + '_' + column + extension;
  }

  /** The sheet of a map's small preview tiles. */
  getSmallMapSheetPath(name: string | number): string {
    return MAP_ROOT + name + '/' + name + '.png';
  }

  /** The frame of one small preview tile in the map's sheet. */
  getSmallMapPath(name: string | number, row: number, column: number, extension: string): string {
    return 'map/' + name + '/' + row + '_' + column + extension;
  }

  getMapRadarPath(name: string | number): string {
    return MAP_ROOT + name + '/radar' + name + '.jpg';
  }

  getBossMapPath(name: string | number): string {
    return IMGS_ROOT + 'bossMap/' + name + '.jpg';
  }

  getGuideMapPath(name: string | number, extension = '.jpg'): string {
    return IMGS_ROOT + 'guideMap/' + name + extension;
  }

  getMonsterHeadPath(name: string | number): string {
    return IMGS_ROOT + 'monsterhead/' + name + '.png';
  }

  /** The default head picture of a career. */
  getSystemHeadPath(career: number): string {
    return IMGS_ROOT + 'userHead/' + career + '.png';
  }

  /** The frame of a career's small head. */
  getSystemHeadPathII(career: number): string {
    return 'scene/PlayerHeadIcon2_' + career + '.png';
  }

  // ---- icon frames and their sheets (sheets through `getSheetPath`) ----

  getStrongerIconPath(id: number | string): string {
    return 'strongerIcon/' + id + '.png';
  }

  getStrongerSheetPath(): string {
    return this.getSheetPath('strongerIcon');
  }

  getActivityIconPath(id: number | string): string {
    return 'activityIcon/' + id + '.png';
  }

  getActivityIconSheetPath(): string {
    return this.getSheetPath('activityIcon');
  }

  getVipPayIconPath(name: string | number): string {
    return 'vipPayIcon/' + name + '.png';
  }

  getVipPaySheetPath(): string {
    return this.getSheetPath('vipPayIcon');
  }

  getSkillIconFrame(name: string | number): string {
    return 'skillIcon/' + name + '.png';
  }

  getSkillIconSheetPath(): string {
    return this.getSheetPath('skillIcon');
  }

  getSceneSkillSheetPath(): string {
    return this.getSheetPath('sceneSkillIcon');
  }

  getClubSkillIconPath(name: string | number): string {
    return 'clubSkillIcon/' + name + '.png';
  }

  getClubSkillSheetPath(): string {
    return this.getSheetPath('clubSkillIcon');
  }

  getBuffIconPath(name: string | number): string {
    return 'buff/' + name + '.png';
  }

  getBuffSheetPath(): string {
    return this.getSheetPath('buff');
  }

  getTujianImgPath(name: string | number): string {
    return name + '.jpg';
  }

  getTujianSheetPath(): string {
    return this.getSheetPath('tujian');
  }

  /** Knighthood icons: type 1 the scene's, type 2 the cell's, any other the plain one. */
  getJueWeiIconPath(id: number | string, type: number): string {
    if (type === 1) {
      return 'jueWeiSceneIcon/scene' + id + '.png';
    }
    return type === 2 ? 'jueWeiIcon/cell' + id + '.png' : 'jueWeiIcon/' + id + '.png';
  }

  getJueWeiSheetPath(type: number): string {
    return this.getSheetPath(type === 1 ? 'jueWeiSceneIcon' : 'jueWeiIcon');
  }

  /** A sheet in a folder the caller names, outside the platform sets. */
  getFairySheetPath(folder: string, sheet: string | number): string {
    return IMGS_ROOT + folder + '/' + sheet + '.png';
  }
}
