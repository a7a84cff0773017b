import { afterAll, beforeAll } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DemoPage, VIEWPORT, type DemoPageOptions } from './demoPage.js';
import { findColor, type Blob, type PagePlayer } from './pagePlayer.js';
import type { RgbaImage } from '../resources/pngWriter.js';
import type { MapPlayer } from '../server/localGameWorld.js';

/** The menu button above the right rows, beside the bag: it unfolds the right rows of icons. */
export const MENU_BUTTON = { x: VIEWPORT.width - 51, y: VIEWPORT.height - 440 };

/** The build, both servers and chromium start within this. */
const START_LIMIT_MS = 120_000;

/** A demo page started before the suite's tests and closed after them; a test takes it from the answer. */
export function demoPageForSuite(options: DemoPageOptions): () => DemoPage {
  let demo: DemoPage | null = null;
  beforeAll(async () => {
    demo = await DemoPage.start(options);
  }, START_LIMIT_MS);
  afterAll(async () => {
    await demo?.close();
  });
  return () => demo!;
}

/** Every button of the pages, the team window and the dialogs shares this picture. */
const BUTTON = 'sureBtn.png';
/** A dialog's sure button stands right of its middle. */
const DIALOG_SURE = { left: 700, top: 400, bottom: 520 };

/** A dialog's sure button in the shot. */
export function dialogSure(page: PagePlayer, shot: RgbaImage): Blob | undefined {
  return page.findPicture(shot, BUTTON).find((button) => button.x > DIALOG_SURE.left && button.y > DIALOG_SURE.top && button.y < DIALOG_SURE.bottom);
}

/** The HUD's up fold button, which folds and unfolds the top icon rows; the BOSS icon below it never folds. */
const UP_FOLD_BUTTON = { x: 1066, y: 41 };
const NEVER_FOLDED = 'ui_bossIcon.png';
/** The top rows stand left of the fold button, above the trackers; a region of an icon's colour elsewhere is no icon of theirs. */
const TOP_ROWS = { right: 1040, bottom: 170 };
/**
 * A new role's first-charge tip opens the top rows as its data arrives, under the loading view,
 * marks the page's storage, and goes, folding them, once ten seconds of the server's clock in
 * whole seconds have passed: a tap then would miss its icon. Its button shows while it stands,
 * by the top rows.
 */
const FIRST_CHARGE_TIP_MARK = 'isPopFirChargeTip';
const FIRST_CHARGE_TIP_MS = 11_000;
const FIRST_CHARGE_TIP_BUTTON = 'firstChargeTips_btn.png';
const FIRST_CHARGE_TIP_ABOVE = VIEWPORT.height / 2;
const UNFOLD_TRIES = 4;
/** The rows count as folded when the HUD shows without the icon on this many shots in a row, not while it lays its icons out. */
const FOLDED_SHOTS = 5;
/** An icon sliding in moves 6 units a frame; one that moved no more than this between two shots stands. */
const STILL_WITHIN = 2;

/**
 * The top-row icon of the HUD `find` finds, standing: the top rows fold on every map entry and
 * while a target's head shows, so with the HUD shown and the icon not, the up fold button
 * unfolds them; after the first-charge tip's fold, which would take the icon from under the tap.
 */
export async function topIcon(page: PagePlayer, name: string, find: (shot: RgbaImage) => Blob | undefined): Promise<Blob> {
  const inRows = (shot: RgbaImage) => {
    const icon = find(shot);
    return icon && icon.x < TOP_ROWS.right && icon.y < TOP_ROWS.bottom ? icon : undefined;
  };
  const tipShownAt = await page.storageWrittenAt(FIRST_CHARGE_TIP_MARK);
  if (tipShownAt !== null) {
    const tipGone = (shot: RgbaImage) =>
      Date.now() > tipShownAt + FIRST_CHARGE_TIP_MS && !page.findPicture(shot, FIRST_CHARGE_TIP_BUTTON).some((button) => button.y < FIRST_CHARGE_TIP_ABOVE);
    await page.waitForScreen('the first-charge tip gone, folding the top rows', (shot) => (tipGone(shot) ? true : undefined));
  }
  for (let tries = 0; ; tries++) {
    let foldedShots = 0;
    let last: Blob | undefined;
    const found = await page.waitForScreen(name, (shot) => {
      const icon = inRows(shot);
      const standing = icon && last && Math.abs(icon.x - last.x) <= STILL_WITHIN && Math.abs(icon.y - last.y) <= STILL_WITHIN ? icon : undefined;
      last = icon;
      foldedShots = page.shown(NEVER_FOLDED)(shot) && !icon ? foldedShots + 1 : 0;
      return standing ?? (foldedShots === FOLDED_SHOTS ? null : undefined);
    });
    if (found) return found;
    if (tries === UNFOLD_TRIES) throw new Error(`the up fold button did not unfold ${name}`);
    await page.tap(UP_FOLD_BUTTON);
  }
}

/** An icon of the menu button's rows, unfolding them again until it shows: they fold again on a map entry, and a tap while they do is undone. */
export function menuIcon(page: PagePlayer, picture: string): Promise<Blob> {
  return page.tapUntilShown(() => page.tap(MENU_BUTTON), `the ${picture}`, page.shown(picture));
}

/** The daily window's second tab. */
const LIMITED_TAB = { x: 340, y: 110 };
const GO = 'btn3.png';

/**
 * Opens the daily window on its limited page and drags the list up: once it stands still (the
 * same place on two shots), the icon `pick` takes of the icons in the colour, lowest first.
 * A row's go button plays an effect over its picture, so rows are found by their icons.
 */
export async function limitedRowIcon(
  page: PagePlayer,
  iconColor: string,
  drag: { x: number; from: number; to: number },
  pick: (lowestFirst: Blob[]) => Blob | undefined,
): Promise<Blob> {
  await page.tap(await topIcon(page, 'the daily icon', page.shown('ui_dailyIcon.png')));
  await page.waitForScreen('the daily window', (shot) => (page.findPicture(shot, GO).length > 0 ? true : undefined));
  await page.tap(LIMITED_TAB);
  await page.waitForScreen('the limited page', (shot) => (page.findPicture(shot, GO).length > 0 ? true : undefined));
  await page.page.mouse.move(drag.x, drag.from);
  await page.page.mouse.down();
  await page.page.mouse.move(drag.x, drag.to, { steps: 10 });
  await page.page.mouse.up();
  return page.waitForScreen(
    'the row, the list standing still',
    standingStill((shot) => pick(findColor(shot, iconColor).sort((a, b) => b.y - a.y))),
  );
}

/** What `find` finds once it stands still: at the same place on two shots in a row (a list sliding in, a panel laying out). */
export function standingStill(find: (shot: RgbaImage) => Blob | undefined): (shot: RgbaImage) => Blob | undefined {
  let last: Blob | undefined;
  return (shot) => {
    const found = find(shot);
    const still = found !== undefined && last !== undefined && found.x === last.x && found.y === last.y;
    last = found;
    return still ? found : undefined;
  };
}

/** The team window's main button (make a team, then enter its copy) is its right-most at the foot, once its own-team page shows. */
const TEAM_BUTTONS_BELOW = 600;
const TEAM_BUTTON_RIGHT_OF = 900;
const AUTO_JOIN_CHOSEN = 'checkBox201.png';

/** From the team window opened on a copy: makes a team with the copy as its target, enters it and, alone, confirms going in without mates. */
export async function enterTeamCopyAlone(page: DemoPage, roleId: number): Promise<void> {
  const teamButton = (shot: RgbaImage) =>
    page.findPicture(shot, AUTO_JOIN_CHOSEN).length > 0 ? page.findPictureBelow(shot, BUTTON, TEAM_BUTTONS_BELOW).find((button) => button.x > TEAM_BUTTON_RIGHT_OF) : undefined;
  await page.tap(await page.waitForScreen("the team window's make-team button", teamButton));
  await page.waitForServer('the team made', () => page.serverLog.some((line) => line.includes(`role ${roleId} makes team`)));
  await page.tap(await page.waitForScreen("the team window's enter button", teamButton));
  await page.tap(await page.waitForScreen("the warning's sure button", (shot) => dialogSure(page, shot)));
}

/** The copy hall's first-level tab not shown (the team group's), and its second-level tabs, not shown and shown, along its top. */
const COPY_HALL_ICON = 'ui_copyHallIcon.png';
const TEAM_GROUP_TAB = 'selectBtn202.png';
const COPY_TAB = 'selectBtn102.png';
const SHOWN_COPY_TAB = 'selectBtn101.png';
const COPY_TABS_ABOVE = 160;
/** A copy page's buttons stand in a row at its foot. */
const COPY_PAGE_BUTTONS_BELOW = 600;

/** From the map: the copy hall's team group on the mount copy's page; answers its buttons, left to right: sweep, auto match, enter. */
export async function openMountCopyPage(page: DemoPage): Promise<Blob[]> {
  await page.tap(await topIcon(page, 'the copy icon', page.shown(COPY_HALL_ICON)));
  await page.tap(await page.waitForScreen("the hall's team group", page.shown(TEAM_GROUP_TAB)));
  const tabs = await page.waitForScreen("the team group's copy tabs", (shot) => {
    const found = [...page.findPicture(shot, COPY_TAB), ...page.findPicture(shot, SHOWN_COPY_TAB)].filter((tab) => tab.y < COPY_TABS_ABOVE).sort((a, b) => a.x - b.x);
    return found.length >= 2 ? found : undefined;
  });
  await page.tap(tabs[1]!);
  return page.waitForScreen("the mount copy's buttons", (shot) => {
    const row = page.findPictureBelow(shot, BUTTON, COPY_PAGE_BUTTONS_BELOW);
    return row.length === 3 ? row : undefined;
  });
}

/** A drag that takes the daily window's list to its foot. */
const DAILY_LIST_DRAG = { x: 641, from: 650, to: 150 };
/** The expedition's icon, which the field revel's and the hero contest's rows share; its go button this far right of it. */
const EXPEDITION_ICON_COLOR = '#3f7f3f';
const EXPEDITION_GO_DX = 354;

/** The expedition's go button on the daily window's limited page: the running rows come first, the expedition the last of them, then the hero contest's, so at the list's foot its icon is the last but one of its colour. */
export async function tapExpeditionRow(page: PagePlayer): Promise<void> {
  const icon = await limitedRowIcon(page, EXPEDITION_ICON_COLOR, DAILY_LIST_DRAG, (lowestFirst) => lowestFirst[1]);
  await page.tap({ x: icon.x + EXPEDITION_GO_DX, y: icon.y });
}

/** A copy's tracker at the screen's left holds its award buttons in a row at this height. */
const TRACKER_RIGHT = 320;
const TRACKER_BUTTONS_Y = 466;

/** Once the role's floor of a copy of `floors` is cleared (the server's log says so), the tracker's double and free award buttons, left to right. */
export async function trackerAwardButtons(page: DemoPage, roleId: number, copyId: number, floor: number, floors: number): Promise<Blob[]> {
  const cleared = `role ${roleId} ${floor < floors ? `clears mission ${floor} of` : 'passes'} copy ${copyId}`;
  await page.waitForServer(`floor ${floor} cleared`, () => page.serverLog.some((line) => line.startsWith(cleared)));
  return page.waitForScreen(`floor ${floor}'s award buttons`, (shot) => {
    const row = page
      .findPicture(shot, BUTTON)
      .filter((button) => button.x < TRACKER_RIGHT && Math.abs(button.y - TRACKER_BUTTONS_Y) < 30)
      .sort((a, b) => a.x - b.x);
    return row.length === 2 ? row : undefined;
  });
}

/**
 * Whether the player has sent a path since it walked `before` and stands at that path's end: each
 * tap on the ground walks the role there, where the page reports it standing (within a unit).
 */
export function walkEnded(player: Readonly<MapPlayer>, before: MapPlayer['path']): boolean {
  const end = player.path.at(-1);
  return player.path !== before && end !== undefined && Math.abs(player.x - end[0]) <= 1 && Math.abs(player.y - end[1]) <= 1;
}

/** The town's NPCs share one figure: the escort NPC stands right of them all, right of the spawn. */
const NPC_COLOR = '#c9a227';
const WALK_TO = { x: 1100, y: 400 };
const WALKED_PAST_X = 1350;

/**
 * From the spawn to the escort NPC, whose panel opens on the top grade: its start, with no escort
 * items in the bag, asks before buying them, and the sure button takes the boss on.
 */
export async function takeOnEscort(page: PagePlayer, roleId: number): Promise<void> {
  const town = page.server.world;
  await page.tap(WALK_TO);
  await page.waitForServer('the role walked right', () => (town.playerOf(roleId)?.x ?? 0) > WALKED_PAST_X);
  await page.tap(await page.waitForScreen('the escort NPC', (shot) => findColor(shot, NPC_COLOR).sort((a, b) => b.x - a.x)[0]));
  await page.tap(await page.waitForScreen("the escort panel's start", (shot) => page.findPicture(shot, BUTTON).sort((a, b) => b.x - a.x)[0]));
  await page.tap(await page.waitForScreen("the purchase question's sure button", (shot) => dialogSure(page, shot)));
}

/**
 * The world tab of the chat panel, which stands at the top of the screen: the panel's tab column
 * moves up by what the layout is higher than the screen, so a tab is as far below the screen's top
 * as it stands below the layout's.
 */
export function chatWorldTab(root: string): { x: number; y: number } {
  const { layouts } = JSON.parse(readFileSync(join(root, 'res-src/layouts.json'), 'utf8')) as {
    layouts: { file: string; size: [number, number]; children: [string, string, Record<string, number>, unknown[]?][] }[];
  };
  const chat = layouts.find((layout) => layout.file === 'chatPanel.json');
  const column = chat?.children.find(([, name]) => name === 'channelBtnLayer')?.[3] as [string, string, Record<string, number>][] | undefined;
  const tab = column?.find(([, name]) => name === 'worldBtn')?.[2];
  if (!chat || !tab) throw new Error('no world tab in the chat panel layout');
  return { x: tab.x!, y: chat.size[1] - tab.y! };
}

const BAG_ICON = 'ui_bagIcon.png';
/** The bag's grids on screen: other pictures of the same colour stand around it. */
export const BAG_GRIDS = { left: 400, right: 880, top: 130, bottom: 590 };
/** A tip's first button (use, wear); its others below it. */
const FIRST_TIP_BUTTON = 'btn3.png';
const TIP_BUTTONS_FROM_X = 880;
/** The award panel's inner board, and its sure button below it. */
const AWARD_BOARD = 'chaosAwardPanel_huodeshidi.png';
const AWARD_SURE_BELOW = 500;

/** The HUD's bag icon: the own head at the top left has its colour, the icon stands on the right. */
export function bagIcon(page: PagePlayer, shot: RgbaImage): Blob | undefined {
  return page.findPicture(shot, BAG_ICON).find((icon) => icon.x > VIEWPORT.width / 2);
}

export function inBagGrids({ x, y }: { x: number; y: number }): boolean {
  return x > BAG_GRIDS.left && x < BAG_GRIDS.right && y > BAG_GRIDS.top && y < BAG_GRIDS.bottom;
}

/** A bag tip's button of the picture: the bag's own buttons below its grids share the frame, the tip's stand right of the bag. */
export function bagTipButton(page: PagePlayer, picture = FIRST_TIP_BUTTON): (shot: RgbaImage) => Blob | undefined {
  return (shot) => page.findPicture(shot, picture).find((button) => button.x > TIP_BUTTONS_FROM_X);
}

/** Taps the award panel's sure button once the panel shows, and waits for the panel to go. */
export async function closeAwardPanel(page: PagePlayer): Promise<void> {
  const sure = (shot: RgbaImage) =>
    page.findPicture(shot, AWARD_BOARD).length > 0 ? page.findPicture(shot, BUTTON).find((button) => button.y > AWARD_SURE_BELOW && button.y < VIEWPORT.height - 100) : undefined;
  await page.tap(await page.waitForScreen("the award panel's sure button", sure));
  await page.waitForScreen('the award panel gone', (shot) => (page.findPicture(shot, AWARD_BOARD).length === 0 ? true : undefined));
}

/** The own head's touch zone at the top left: a tap opens the role window. */
const OWN_HEAD = { x: 90, y: 60 };
/** A window's tabs not shown share this picture; those at its side stand from here right. */
export const UNSELECTED_TAB = 'selectBtn102.png';
export const SIDE_TABS_FROM_X = 1100;

/** The window's unselected tab at its side, `index` counted top down. */
export function sideTab(page: PagePlayer, index: number): (shot: RgbaImage) => Blob | undefined {
  return (shot) =>
    page
      .findPicture(shot, UNSELECTED_TAB)
      .filter((tab) => tab.x > SIDE_TABS_FROM_X)
      .sort((a, b) => a.y - b.y)[index];
}

/**
 * Opens the forge through the worn weapon's tip in the role window, at its strengthen tab, and
 * taps the unselected side tab `index` (enchant 0, gems 1, compose 2).
 */
export async function openForgeTab(page: PagePlayer, weaponTemplateId: number, index: number, tabName: string): Promise<void> {
  // the selected tabs share the button's colour: the tip's buttons stand below the top tabs, left of the side ones
  const forgeButton = (shot: RgbaImage) =>
    page.findPicture(shot, FIRST_TIP_BUTTON).find((button) => button.x > VIEWPORT.width / 2 && button.x < SIDE_TABS_FROM_X && button.y > VIEWPORT.height / 4);
  await page.tap(OWN_HEAD);
  await page.tap(await page.waitForScreen('the worn weapon in the role window', page.shown(`${weaponTemplateId}.png`)));
  await page.tap(await page.waitForScreen("the weapon tip's forge button", forgeButton));
  await page.tap(await page.waitForScreen(tabName, sideTab(page, index)));
}

/** A fight's start count-down stands in the middle of the screen, its digits and then its begin word; while it runs, the screen takes no tap. */
const COUNT_DOWN_PICTURES = [...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((digit) => `number50${digit}.png`), 'bfCountDown_gameBeginWord.png'];
const COUNT_DOWN_NEAR = 60;
/**
 * The count-down runs from the map's entry for its seconds (three or four) and the begin word's
 * one, on the server's clock, which runs as this process's does; its begin word loads as it comes,
 * so a screen between digit and word shows neither while still locked.
 */
const COUNT_DOWN_MS = 6_000;
const AUTO_FIGHT_OFF = 'ui_hangupBtn.png';
const AUTO_FIGHT_ON = 'ui_hanguping.png';
/** The button's on look stands where its off look stood. */
const SAME_PLACE = 20;

/**
 * Turns auto-fight on once the start count-down of the map the server saw loaded at `loadedAt`
 * (Date.now()) has let go of the screen, and waits for the button's on look; a tap the count-down
 * still took (it is seen again) is made again once it is over. `ready` holds what else the screen
 * should show first.
 */
export async function autoFightAfterCountDown(page: PagePlayer, loadedAt: number, ready: (shot: RgbaImage) => boolean = () => true): Promise<void> {
  const counting = (shot: RgbaImage) =>
    COUNT_DOWN_PICTURES.some((picture) =>
      page.findPicture(shot, picture).some((part) => Math.abs(part.x - VIEWPORT.width / 2) < COUNT_DOWN_NEAR && Math.abs(part.y - VIEWPORT.height / 2) < COUNT_DOWN_NEAR),
    );
  for (;;) {
    const button = await page.waitForScreen('the auto-fight button, the start count-down over', (shot) =>
      Date.now() > loadedAt + COUNT_DOWN_MS && !counting(shot) && ready(shot) ? page.shown(AUTO_FIGHT_OFF)(shot) : undefined,
    );
    await page.tap(button);
    const on = await page.waitForScreen('auto-fight on, or the count-down still running', (shot) => {
      if (page.findPicture(shot, AUTO_FIGHT_ON).some((look) => Math.abs(look.x - button.x) < SAME_PLACE && Math.abs(look.y - button.y) < SAME_PLACE)) return true;
      return counting(shot) ? false : undefined;
    });
    if (on) return;
  }
}

/**
 * The selected target's head, at the top of the HUD right of the own head: a player's shows its
 * hit-point bar, a monster's or an escorted boss's its level badge. A tap on a figure selects it,
 * a second tap on the selected one attacks it.
 */
const TARGET_HEADS = { left: 420, bottom: 200 };
const TARGET_HEAD_PICTURES = { player: 'hpPlayer2.png', monster: 'levelBoarder.png' } as const;

/** The head of the selected target of the kind, once it shows. */
export function targetHead(page: PagePlayer, kind: keyof typeof TARGET_HEAD_PICTURES): (shot: RgbaImage) => Blob | undefined {
  return (shot) => page.findPicture(shot, TARGET_HEAD_PICTURES[kind]).find((part) => part.x > TARGET_HEADS.left && part.y < TARGET_HEADS.bottom);
}
