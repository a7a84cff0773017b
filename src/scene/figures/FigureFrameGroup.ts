import type { ActionTemplateInfo } from '../../config/ActionTemplateInfo.js';
import type { SpriteFrame } from '../../engine/SpriteFrame.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TickScheduler } from '../../foundation/TickScheduler.js';
import type { FigureFramePlayer } from './FigureFramePlayer.js';

/** What every member of a group holds after a step: as its player would hold it, asleep from `sleptAt` or awake. */
export interface FigureFrameGroupState {
  readonly index: number;
  readonly sleptAt: number;
  readonly asleep: boolean;
  readonly picture: number;
  readonly offsets: readonly number[] | null;
  readonly name: string;
  readonly frame: SpriteFrame;
}

/**
 * Held one-layer loops that changed to the same picture in the same walk, with the same counter,
 * turn and layer name, have the same future until one of them is told of a change: the group makes
 * their picture changes for all of them, so their players sleep on until then. Its place in the
 * ticker's main list is above every member's, so it steps them in a walk before the walk reaches
 * them; a member told of a change before its own place takes back the state of before the step
 * (`before`), one told later that of after it, and ticks alone from then on.
 */
export class FigureFrameGroup {
  readonly classTypeName: string = 'FigureFrameGroup';
  readonly action: ActionTemplateInfo;
  readonly dir: number;
  readonly prefix: string;
  readonly framesRevision: number;
  state: FigureFrameGroupState;
  /** The state before the latest step, and the ticker frame of that step. */
  before: FigureFrameGroupState | null = null;
  steppedIn = -1;
  /** The main-list tick count at which its members' players would be woken. */
  wakeAt: number;
  /** The members, and the layer each one shows its frame in. */
  readonly players: FigureFramePlayer[] = [];
  readonly layers: QelSprite[] = [];

  constructor(action: ActionTemplateInfo, dir: number, prefix: string, framesRevision: number, state: FigureFrameGroupState, wakeAt: number) {
    this.action = action;
    this.dir = dir;
    this.prefix = prefix;
    this.framesRevision = framesRevision;
    this.state = state;
    this.wakeAt = wakeAt;
  }

  /**
   * Takes in a player that has just slept on its own change into this state (called in its own
   * tick): into a group of the same state made or stepped in this walk, else a new one.
   */
  static take(
    player: FigureFramePlayer,
    layer: QelSprite,
    action: ActionTemplateInfo,
    dir: number,
    prefix: string,
    framesRevision: number,
    index: number,
    picture: number,
    offsets: readonly number[] | null,
    name: string,
    wakeAt: number,
  ): void {
    const ticker = gameServices.ticker;
    const sleptAt = ticker.mainTickCount;
    const frame = layer.getSpriteFrame()!;
    let group = FigureFrameGroup.holding(
      FigureFrameGroup.ofThisWalk(ticker),
      null,
      action,
      dir,
      prefix,
      framesRevision,
      index,
      sleptAt,
      true,
      picture,
      offsets,
      name,
      frame,
      wakeAt,
    );
    if (!group) {
      const state = { index, sleptAt, asleep: true, picture, offsets, name, frame };
      group = new FigureFrameGroup(action, dir, prefix, framesRevision, state, wakeAt);
      walkGroups.push(group);
      // appended above every entry, so above this player's
      ticker.addTick(group.onTick, group);
    }
    group.add(player, layer);
  }

  /** Called by the ticker: the members' tick, as each one's held tick would have made it when woken. */
  onTick(_elapsed: number, steps: number): void {
    const ticker = gameServices.ticker;
    const s = this.state;
    const seen = ticker.ticksSeenBy(this.onTick, this);
    if (s.asleep && seen < this.wakeAt) {
      ticker.sleepTick(this.onTick, this, this.wakeAt);
      return;
    }
    const frames = gameServices.displayFactory.spriteFrameCache;
    if (frames.getRevision() !== this.framesRevision) {
      this.dissolve();
      return;
    }
    const action = this.action;
    const pictures = action.frameList;
    let index = s.asleep ? s.index + seen - s.sleptAt : s.index;
    if (index >= action.totalFrames) {
      // the wrap of a loop without a loop callback
      index = 0;
    }
    const picture = pictures[index];
    let { name, offsets, frame } = s;
    if (picture !== s.picture) {
      const named = picture === undefined ? undefined : action.getFramePicName(index, this.dir, this.prefix);
      offsets = action.getFrameZIndexs(index, this.dir);
      const shown = named === name ? frame : named ? frames.getSpriteFrame(named) : null;
      // another layer order, a frame not cached or no name: each member's own tick does that
      if (!named || !shown || offsets !== s.offsets) {
        this.dissolve();
        return;
      }
      name = named;
      frame = shown;
    }
    index += steps;
    let due = index;
    while (due < action.totalFrames && pictures[due] === picture) due++;
    const now = ticker.mainTickCount;
    const wakeAt = now + due - index;
    const asleep = ticker.sleepTick(this.onTick, this, wakeAt);
    this.before = s;
    this.steppedIn = ticker.frameCount;
    this.state = { index, sleptAt: now, asleep, picture: picture!, offsets, name, frame };
    this.wakeAt = wakeAt;
    if (frame !== s.frame) {
      const layers = this.layers;
      for (let i = 0; i < layers.length; i++) {
        const layer = layers[i]!;
        layer.testPath = name;
        layer.setSpriteFrame(frame);
      }
    }
    if (asleep) {
      this.joinSameState(ticker);
    }
  }

  /** Which state a member holds now: that of before this walk's step while the walk has yet to reach it. */
  stateSeenBy(player: FigureFramePlayer, movedFrom: FigureFrameGroupState | null, movedIn: number): FigureFrameGroupState {
    const ticker = gameServices.ticker;
    const frame = ticker.frameCount;
    if ((movedIn === frame || this.steppedIn === frame) && ticker.walkHasYetToReach(player.onTick, player)) {
      return movedIn === frame ? movedFrom! : this.before!;
    }
    return this.state;
  }

  /** A member leaves (told of a change, stopped or freed); the last one takes the group out of the ticker. */
  remove(player: FigureFramePlayer): void {
    const at = player.groupSlot;
    const players = this.players;
    if (players[at] !== player) {
      return;
    }
    // the last member takes the place: a frame cache change lets every member go at once
    const last = players.length - 1;
    const moved = players[last]!;
    players[at] = moved;
    moved.groupSlot = at;
    this.layers[at] = this.layers[last]!;
    players.pop();
    this.layers.pop();
    if (last === 0) {
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  private add(player: FigureFramePlayer, layer: QelSprite): void {
    player.groupSlot = this.players.length;
    this.players.push(player);
    this.layers.push(layer);
    player.group = this;
  }

  private holds(
    action: ActionTemplateInfo,
    dir: number,
    prefix: string,
    framesRevision: number,
    index: number,
    sleptAt: number,
    asleep: boolean,
    picture: number,
    offsets: readonly number[] | null,
    name: string,
    frame: SpriteFrame,
    wakeAt: number,
  ): boolean {
    const s = this.state;
    return (
      this.players.length > 0 &&
      action === this.action &&
      dir === this.dir &&
      prefix === this.prefix &&
      framesRevision === this.framesRevision &&
      wakeAt === this.wakeAt &&
      asleep === s.asleep &&
      index === s.index &&
      sleptAt === s.sleptAt &&
      picture === s.picture &&
      offsets === s.offsets &&
      name === s.name &&
      frame === s.frame
    );
  }

  /** Stepped into the state of a group made or stepped earlier in this walk (whose place is above): its members move there. */
  private joinSameState(ticker: TickScheduler): void {
    const groups = FigureFrameGroup.ofThisWalk(ticker);
    const s = this.state;
    const other = FigureFrameGroup.holding(
      groups,
      this,
      this.action,
      this.dir,
      this.prefix,
      this.framesRevision,
      s.index,
      s.sleptAt,
      s.asleep,
      s.picture,
      s.offsets,
      s.name,
      s.frame,
      this.wakeAt,
    );
    if (!other) {
      groups.push(this);
      return;
    }
    const before = this.before;
    const frame = ticker.frameCount;
    for (let i = 0; i < this.players.length; i++) {
      const player = this.players[i]!;
      player.movedFrom = before;
      player.movedIn = frame;
      other.add(player, this.layers[i]!);
    }
    this.players.length = 0;
    this.layers.length = 0;
    ticker.removeTick(this.onTick, this);
  }

  /** Every member ticks alone again, from the walk's visit of its place, in the state held now. */
  private dissolve(): void {
    const players = [...this.players];
    for (const player of players) {
      player.leaveGroup();
    }
  }

  private static holding(
    groups: readonly FigureFrameGroup[],
    except: FigureFrameGroup | null,
    action: ActionTemplateInfo,
    dir: number,
    prefix: string,
    framesRevision: number,
    index: number,
    sleptAt: number,
    asleep: boolean,
    picture: number,
    offsets: readonly number[] | null,
    name: string,
    frame: SpriteFrame,
    wakeAt: number,
  ): FigureFrameGroup | null {
    for (let i = 0; i < groups.length; i++) {
      const group = groups[i]!;
      if (group !== except && group.holds(action, dir, prefix, framesRevision, index, sleptAt, asleep, picture, offsets, name, frame, wakeAt)) {
        return group;
      }
    }
    return null;
  }

  /** The groups made or stepped in the running walk. */
  private static ofThisWalk(ticker: TickScheduler): FigureFrameGroup[] {
    if (ticker !== walkTicker || ticker.frameCount !== walkFrame) {
      walkTicker = ticker;
      walkFrame = ticker.frameCount;
      walkGroups.length = 0;
    }
    return walkGroups;
  }
}

let walkTicker: TickScheduler | null = null;
let walkFrame = -1;
const walkGroups: FigureFrameGroup[] = [];
