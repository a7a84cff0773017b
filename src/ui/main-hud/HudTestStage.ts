import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import { LevelExpTemplateInfo } from '../../config/LevelExpTemplateInfo.js';
import type { ClientTestStageOptions } from '../../foundation/ClientTestStage.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { MainMenu } from './MainMenu.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';
import type { TotalIconController } from './TotalIconController.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

const [FIRST_CHARGE_TIP_LAYOUT] = demoLayoutsNamed(['firstChargeTips.json']);

/** The first-charge tip's size and where its own button and its close button stand, as the demo layout has them. */
export const FIRST_CHARGE_TIP_SIZE = { width: FIRST_CHARGE_TIP_LAYOUT!.width ?? 0, height: FIRST_CHARGE_TIP_LAYOUT!.height ?? 0 };
export const FIRST_CHARGE_TIP_BUTTON = tipWidgetAt('btn');
export const FIRST_CHARGE_TIP_CLOSE = tipWidgetAt('closeBtn');

function tipWidgetAt(name: string): readonly [number, number] {
  const props = FIRST_CHARGE_TIP_LAYOUT!.root?.children?.find((child) => child.props?.['name'] === name)?.props ?? {};
  return [Number(props['x'] ?? 0), Number(props['y'] ?? 0)];
}

/**
 * The panel stage with what the main HUD reads: the first-charge tip's layout, icon rows of the local controls and the quick icons (picture "icon/feature.png"),
 * and helpers for feature icons, level rows and a HUD built again.
 */
export class HudTestStage extends PanelTestStage {
  constructor(options: ClientTestStageOptions = {}) {
    super(options);
    this.addDemoFrames();
    this.addFrame('icon/feature.png', 60, 60);
    const types = this.state.typeRegistry.iconType;
    for (const type of [types.bag, types.friend]) {
      this.addIconRow(type);
    }
    this.state.uiDataListPSD.load(writeUIArchive({ layouts: [FIRST_CHARGE_TIP_LAYOUT!] }));
  }

  get menu(): MainMenu {
    return this.controller.mainMenu!;
  }

  get hub(): TotalIconController {
    return this.menu.iconController!;
  }

  /** An icon table row of the type, open from the start. */
  addIconRow(type: number, fields: Partial<IconTemplateInfo> = {}): IconTemplateInfo {
    const row = Object.assign(new IconTemplateInfo(), { type, iconFrame: 'icon/feature.png', ...fields });
    this.state.templateManager.iconTemplateList.list.set(type, row);
    return row;
  }

  /** A shown feature icon at a point, kept as the server-driven icons are. */
  addFeatureIcon(type: number, x: number, y: number, fields: Partial<IconTemplateInfo> = {}): MainMenuBaseIcon {
    this.addIconRow(type, fields);
    const icon = this.hub.addIcon(type, false) as MainMenuBaseIcon;
    icon.move(x, y);
    icon.show();
    this.hub._moveIconController!._autoIconList.set(type, icon);
    return icon;
  }

  /** Level rows: [level, the level's own experience, the experience at which it begins]. */
  setLevelRows(rows: readonly (readonly [level: number, exp: number, totalExp: number])[]): void {
    const table = this.state.templateManager.levelExpTemplateList;
    table.list.clear();
    table.maxLevel = 0;
    for (const [level, exp, totalExp] of rows) {
      table.list.set(level, Object.assign(new LevelExpTemplateInfo(), { level, exp, totalExp }));
      table.maxLevel = Math.max(table.maxLevel, level);
    }
  }

  /** The main menu made anew for the own player as it stands, as a new entry into the world makes it. */
  rebuildMainMenu(): MainMenu {
    this.controller.mainMenu?.dispose();
    this.controller.mainMenu = null;
    this.controller.createHud();
    return this.menu;
  }
}
