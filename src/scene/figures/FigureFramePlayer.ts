import type { ActionTemplateInfo } from '../../config/ActionTemplateInfo.js';
import type { SpriteFrameCache, SpriteFramesWatcher } from '../../engine/SpriteFrameCache.js';
import { gameServices } from '../../foundation/Globals.js';
import { FigureFrameGroup } from './FigureFrameGroup.js';
import type { FigureFrameGroupState } from './FigureFrameGroup.js';
import type { FigureFrameSprite } from './FigureFrameSprite.js';
import type { FigureInfo, FigureLayersWatcher } from './FigureInfo.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

/**
 * Plays one action of a frame sprite: counts tick-frames, wraps a looping action, ends a
 * one-shot or timed action and reports the end once, and hands the sprite the frame name of
 * each layer and the frame's layer order on every tick that would change what it shows.
 * While a picture is held and the sprite has told of no change, a tick only counts; and the
 * player sleeps out of the ticker's walks until the tick its next picture is due, or until its
 * sprite, its figure info or the frame cache changes. A held one-layer loop without a loop
 * callback may sleep in a group of players in its state, which changes its picture for it.
 */
export class FigureFramePlayer implements FigureLayersWatcher, SpriteFramesWatcher {
  readonly classTypeName: string = 'FigureFramePlayer';
  ownerSprite: FigureFrameSprite | null;
  currentAction: ActionTemplateInfo | null = null;
  /** The tick-frame counter. */
  currentIndex = 0;
  endReported = false;
  /** Ticks left of a timed action. */
  lifeLeft = 0;
  pendingAction: ActionTemplateInfo | null = null;
  /** The frame name of each slot, refilled every tick. */
  private readonly frameNames: (string | null)[] = [];
  /** The layer prefix each name of `frameNames` was made for, and the action, picture and direction of the last names made. */
  private readonly namedPrefixes: string[] = [];
  private namedAction: ActionTemplateInfo | null = null;
  private namedPicture = -1;
  private namedDir = 0;
  private namedOffsets: readonly number[] | null = null;
  /** The figure info's layer revision the names were made for. */
  private namedLayers = 0;
  /** A name of `frameNames` changed since they were last handed to the sprite. */
  private namesChanged = true;
  /** Counts the changes its frame depends on: the sprite's direction, shown flag, figure info, layer sprites, loop callback, and the watched info's layers. */
  private changes = 0;
  /** `changes` as it was when a whole tick last left the sprite showing its names; -1 while none did. */
  private heldChanges = -1;
  /** The figure info and frame cache revision of that tick, and whether the sprite had no loop callback then. */
  private heldInfo: FigureInfo | null = null;
  private heldFrames = -1;
  private loopsQuietly = false;
  /** Out of the ticker's walks: `currentIndex` then lags by the ticks counted to its place since `sleptAt`. */
  private asleep = false;
  private sleptAt = 0;
  /**
   * Asleep on a looping action of one tick-frame without a loop callback: each tick would wrap it
   * and show the same picture again, leaving the counter at the tick's steps, so it sleeps until a
   * change and its counter is then the steps of the last walk past it.
   */
  private asleepInLoop = false;
  /** What tells it of changes while it sleeps, from its first sleep on that info or cache until it stops. */
  private watchedInfo: FigureInfo | null = null;
  private watchedFrames: SpriteFrameCache | null = null;
  /** Set by the group it sleeps in, with its place among the members: its counter, picture and name are then the group's. */
  group: FigureFrameGroup | null = null;
  groupSlot = 0;
  /** The state it held before the step of the group it was moved from, and the ticker frame of that move. */
  movedFrom: FigureFrameGroupState | null = null;
  movedIn = -1;

  constructor(ownerSprite: FigureFrameSprite) {
    this.ownerSprite = ownerSprite;
  }

  /** Refuses nothing while idle; refuses the running looping action again and anything while a timed one lasts. */
  canPlay(action: ActionTemplateInfo | null | undefined): boolean {
    if (!action) {
      return false;
    }
    const current = this.currentAction;
    if (!current) {
      return true;
    }
    return !(current === action && current.isLoop) && this.lifeLeft <= 0;
  }

  setPendingAction(action: ActionTemplateInfo | null): void {
    this.pendingAction = action;
  }

  /** The pending action becomes the current one from the counter value and ticks. */
  startPending(startCounter = 0): void {
    const action = this.pendingAction;
    if (!action) {
      return;
    }
    this.wake();
    this.currentAction = action;
    this.endReported = false;
    this.currentIndex = startCounter;
    this.lifeLeft = action.lifeTime > 0 ? action.lifeTime : 0;
    this.pendingAction = null;
    gameServices.ticker.addTick(this.onTick, this);
  }

  stopTicking(): void {
    // the counter stays readable where the ticks left it
    this.wake();
    this.currentAction = null;
    // nothing is held for a later action, nor the figure info kept
    this.heldChanges = -1;
    this.heldInfo = null;
    this.watchedInfo?.unwatchLayers(this);
    this.watchedInfo = null;
    this.watchedFrames?.unwatch(this);
    this.watchedFrames = null;
    gameServices.ticker.removeTick(this.onTick, this);
  }

  /** Ends the life of a timed action: it then plays on as its row says and yields to the next action. */
  clearLifeTime(): void {
    this.lifeLeft = 0;
  }

  getFrameCounter(): number {
    const group = this.group;
    if (group) {
      const s = group.stateSeenBy(this, this.movedFrom, this.movedIn);
      return s.asleep ? s.index + gameServices.ticker.ticksSeenBy(this.onTick, this) - s.sleptAt : s.index;
    }
    return this.asleep ? this.counterAwake() : this.currentIndex;
  }

  /**
   * Out of its group, holding what it would hold had it ticked alone (where the walk has yet to
   * reach it, the state and frame of before the group's step in this walk), and back in the
   * ticker's walks.
   */
  leaveGroup(): void {
    const group = this.group;
    if (!group) {
      return;
    }
    const s = group.stateSeenBy(this, this.movedFrom, this.movedIn);
    if (s !== group.state && s.frame !== group.state.frame) {
      const layer = this.ownerSprite!.layerSprites[0]!;
      layer.testPath = s.name;
      layer.setSpriteFrame(s.frame);
    }
    group.remove(this);
    this.group = null;
    this.movedFrom = null;
    this.movedIn = -1;
    this.frameNames[0] = s.name;
    this.namedPicture = s.picture;
    this.namedOffsets = s.offsets;
    this.currentIndex = s.index;
    this.sleptAt = s.sleptAt;
    this.asleep = s.asleep;
    gameServices.ticker.wakeTick(this.onTick, this);
  }

  /** Called by the sprite on every change its frame depends on, so that the next tick looks at the sprite again. */
  spriteChanged(): void {
    this.changes++;
    this.wake();
  }

  /** Counted as a change of the sprite's: while it watches the held info, a held tick need not read the info's revision. */
  figureLayersChanged(): void {
    this.changes++;
    this.wake();
  }

  spriteFramesChanged(): void {
    this.wake();
  }

  /** Called by the ticker with the whole 1/60-second steps since the last call (0 shows the same frame). */
  onTick(_elapsed: number, steps: number): void {
    // woken by the walk when its picture is due, or ticked by hand
    this.wake();
    const action = this.currentAction;
    if (action !== null && action === this.namedAction && this.changes === this.heldChanges) {
      if (this.tickHeld(action, steps)) {
        this.sleepUntilDue(action);
        return;
      }
      if (this.stepHeld(action, steps)) {
        return;
      }
    }
    const seen = this.changes;
    this.heldChanges = -1;
    const sprite = this.ownerSprite;
    const info = sprite?.getInfo();
    if (!action || !sprite || !info) {
      return;
    }
    let ended = false;
    if (this.currentIndex >= action.totalFrames) {
      if (action.isLoop) {
        this.currentIndex = 0;
        sprite.onActionLoop(action);
        if (this.currentAction !== action) {
          return;
        }
      } else {
        ended = true;
      }
    }
    if (action.lifeTime > 0) {
      this.lifeLeft -= steps;
      if (this.lifeLeft <= 0) {
        ended = true;
      }
    }
    if (ended) {
      // frozen on the last frame until the sprite stops or replaces the action
      if (!this.endReported) {
        this.endReported = true;
        sprite.onActionEnd(action);
      }
      return;
    }
    const dir = sprite.getDir();
    // a picture held over several ticks keeps the names and the order made for it
    const picture = action.frameList[this.currentIndex];
    const samePicture = picture !== undefined && picture === this.namedPicture && action === this.namedAction && dir === this.namedDir;
    const layers = info.getLayersRevision();
    // with the layers unchanged too, the names are those made on the tick before: their lists are not read
    if (!samePicture || layers !== this.namedLayers) {
      this.nameLayers(action, info, dir, samePicture);
      this.namedLayers = layers;
    }
    const zOffsets = samePicture ? this.namedOffsets : action.getFrameZIndexs(this.currentIndex, dir);
    this.namedAction = action;
    this.namedPicture = picture ?? -1;
    this.namedDir = dir;
    this.namedOffsets = zOffsets;
    this.currentIndex += steps;
    // most ticks hold the picture of the tick before, which the sprite shows already
    if (!this.show(sprite, zOffsets)) {
      return;
    }
    this.heldChanges = seen;
    this.heldInfo = info;
    this.heldFrames = gameServices.displayFactory.spriteFrameCache.getRevision();
    this.loopsQuietly = !sprite.hasLoopCallback();
    this.sleepUntilDue(action);
  }

  /**
   * After a tick that holds its picture: asleep until the counter reaches another picture or the
   * action's end (a timed action stays awake: its life is read between ticks), so the ticker wakes
   * it for the tick that does more than count, where that tick ran.
   */
  private sleepUntilDue(action: ActionTemplateInfo, changed = false): void {
    if (action.lifeTime > 0) {
      return;
    }
    const pictures = action.frameList;
    const total = action.totalFrames;
    let due = this.currentIndex;
    while (due < total && pictures[due] === this.namedPicture) due++;
    const inLoop = total === 1 && action.isLoop && this.loopsQuietly && pictures[0] === this.namedPicture;
    const ticker = gameServices.ticker;
    const now = ticker.mainTickCount;
    const until = inLoop ? Number.MAX_SAFE_INTEGER : now + due - this.currentIndex;
    // a picture change of a group's kind: the group wakes for the next one
    const layer = changed && until > now && !inLoop ? this.groupLayer(action) : null;
    if (!ticker.sleepTick(this.onTick, this, layer ? Number.MAX_SAFE_INTEGER : until)) {
      return;
    }
    this.asleep = true;
    this.asleepInLoop = inLoop;
    this.sleptAt = now;
    if (this.watchedInfo !== this.heldInfo) {
      this.watchedInfo?.unwatchLayers(this);
      const info = this.heldInfo!;
      this.watchedInfo = info;
      info.watchLayers(this);
      // a move before the watch began is told as the watch tells the later ones
      if (info.getLayersRevision() !== this.namedLayers) {
        this.changes++;
      }
    }
    const frames = gameServices.displayFactory.spriteFrameCache;
    if (this.watchedFrames !== frames) {
      this.watchedFrames?.unwatch(this);
      this.watchedFrames = frames;
      frames.watch(this);
    }
    if (layer) {
      FigureFrameGroup.take(
        this,
        layer,
        action,
        this.namedDir,
        this.namedPrefixes[0]!,
        this.heldFrames,
        this.currentIndex,
        this.namedPicture,
        this.namedOffsets,
        this.frameNames[0]!,
        until,
      );
    }
  }

  /** The one layer of a quiet loop that shows its one name's cached frame as the sprite keeps it set; null when it may not join a group. */
  private groupLayer(action: ActionTemplateInfo): QelSprite | null {
    const names = this.frameNames;
    const name = names[0];
    const sprite = this.ownerSprite;
    if (!action.isLoop || !this.loopsQuietly || names.length !== 1 || !name || !sprite || !sprite.shownFlag) {
      return null;
    }
    const layer = sprite.layerSprites[0];
    const frame = layer?.getSpriteFrame();
    if (!frame || frame !== gameServices.displayFactory.spriteFrameCache.getSpriteFrame(name) || !sprite.showsFrameOf(names, this.namedOffsets)) {
      return null;
    }
    return layer!;
  }

  /** Back in the ticker's walks, the counter caught up with the ticks it slept through. */
  private wake(): void {
    if (this.group) {
      this.leaveGroup();
    }
    if (!this.asleep) {
      return;
    }
    this.currentIndex = this.counterAwake();
    this.asleep = false;
    this.asleepInLoop = false;
    gameServices.ticker.wakeTick(this.onTick, this);
  }

  /** While asleep: the counter the ticks it slept through would have left. */
  private counterAwake(): number {
    const ticker = gameServices.ticker;
    return this.asleepInLoop ? ticker.lastCountSeenBy(this.onTick, this) : this.currentIndex + ticker.ticksSeenBy(this.onTick, this) - this.sleptAt;
  }

  /**
   * A tick with nothing changed since the last whole one (the sprite told of no change): with the
   * same picture due it only counts, as the whole tick would, without reading the sprite; false
   * leaves the rest to the whole tick.
   */
  private tickHeld(action: ActionTemplateInfo, steps: number): boolean {
    if (this.currentIndex >= action.totalFrames) {
      if (!action.isLoop || !this.loopsQuietly) {
        return false;
      }
      // the wrap the whole tick makes, with no loop callback to call
      this.currentIndex = 0;
    }
    const timed = action.lifeTime > 0;
    if (
      (timed && this.lifeLeft <= steps) ||
      action.frameList[this.currentIndex] !== this.namedPicture ||
      !this.layersHeld() ||
      gameServices.displayFactory.spriteFrameCache.getRevision() !== this.heldFrames
    ) {
      return false;
    }
    if (timed) {
      this.lifeLeft -= steps;
    }
    this.currentIndex += steps;
    return true;
  }

  /**
   * The whole tick of a held untimed action whose counter reached another picture, told of no
   * change since the hold: the sprite's info, turn and loop callback are those of the hold, so only
   * the slots named then are named again, from their prefixes, without reading the sprite or its
   * info (a busy map's resting drops make most picture changes this way). False leaves the tick whole.
   */
  private stepHeld(action: ActionTemplateInfo, steps: number): boolean {
    const index = this.currentIndex;
    const picture = action.frameList[index];
    if (
      action.lifeTime > 0 ||
      index >= action.totalFrames ||
      picture === undefined ||
      this.namedPicture === -1 ||
      !this.layersHeld() ||
      gameServices.displayFactory.spriteFrameCache.getRevision() !== this.heldFrames
    ) {
      return false;
    }
    const dir = this.namedDir;
    const names = this.frameNames;
    const prefixes = this.namedPrefixes;
    for (let slot = 0; slot < names.length; slot++) {
      if (!names[slot]) {
        continue;
      }
      const name = action.getFramePicName(index, dir, prefixes[slot]!) ?? null;
      if (name !== names[slot]) {
        names[slot] = name;
        this.namesChanged = true;
      }
    }
    const zOffsets = action.getFrameZIndexs(index, dir);
    this.namedPicture = picture;
    this.namedOffsets = zOffsets;
    this.currentIndex = index + steps;
    if (!this.show(this.ownerSprite!, zOffsets)) {
      this.heldChanges = -1;
      return true;
    }
    this.sleepUntilDue(action, true);
    return true;
  }

  /**
   * The held info's layers are those the names were made for: told of every move while watched
   * (the info of most held pictures, which is then not read), else by its revision.
   */
  private layersHeld(): boolean {
    return this.watchedInfo === this.heldInfo || this.heldInfo!.getLayersRevision() === this.namedLayers;
  }

  /** Hands the sprite the names and order unless it shows them already; false while it cannot show them yet (a sheet still loading). */
  private show(sprite: FigureFrameSprite, zOffsets: readonly number[] | null): boolean {
    const names = this.frameNames;
    if (this.namesChanged || !sprite.showsFrameOf(names, zOffsets)) {
      this.namesChanged = false;
      sprite.setFrame(names, zOffsets);
      return sprite.showsFrameOf(names, zOffsets);
    }
    return true;
  }

  dispose(): void {
    this.stopTicking();
    this.ownerSprite = null;
    this.pendingAction = null;
  }

  /** Names the frame of each layer slot; a held picture names again only slots whose prefix changed or that had no name. */
  private nameLayers(action: ActionTemplateInfo, info: FigureInfo, dir: number, samePicture: boolean): void {
    const prefixes = info.getLayerResNames();
    const sheets = info.getLayerSheetPaths();
    const names = this.frameNames;
    // setting an array's length calls into the runtime even when it stays the same
    if (names.length !== prefixes.length) {
      names.length = prefixes.length;
      this.namesChanged = true;
    }
    for (let slot = 0; slot < prefixes.length; slot++) {
      const prefix = prefixes[slot];
      let name: string | null;
      if (!prefix || !sheets[slot]) {
        name = null;
      } else if (!samePicture || !names[slot] || prefix !== this.namedPrefixes[slot]) {
        name = action.getFramePicName(this.currentIndex, dir, prefix) ?? null;
        this.namedPrefixes[slot] = prefix;
      } else {
        continue;
      }
      if (name !== names[slot]) {
        names[slot] = name;
        this.namesChanged = true;
      }
    }
  }
}
