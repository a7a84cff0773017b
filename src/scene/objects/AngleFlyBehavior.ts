import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';

/** The follower hovers this far beside its owner: left is negative. */
const SIDE_OFFSET_X = 70;
/** The bob turns back at this height either way and moves this much a tick. */
const BOB_RANGE = 15;
const BOB_STEP = 0.3;
/** Ticks between two rolls to the other side. */
const JUMPCD = 300;
/** A roll: the x speed grows for half of it and shrinks for the other half; y rises, then falls back. */
const ROLL_TICKS = 60;
const ROLL_ACCELERATION = 0.15;
const ROLL_RISE = 2;

/**
 * A follower that hovers beside its owner's position, bobbing, and now and then rolls over to
 * the owner's other side, turned to face the owner.
 */
export class AngleFlyBehavior {
  readonly classTypeName: string = 'AngleFlyBehavior';
  followNode: Node | null = null;
  /** The owner's position, in the node's parent. */
  baseX = 0;
  baseY = 0;
  offsetX = -SIDE_OFFSET_X;
  offsetY = 0;
  speedX = 0;
  speedY = BOB_STEP;
  isLeft = true;
  /** Ticks into the running roll; -1 when none runs. */
  rollTick = -1;
  /** Ticks since the last roll. */
  tickCount = 0;

  /** Starts hovering on the left of the base. */
  init(node: Node, x: number, y: number): void {
    this.followNode = node;
    this.move(x, y);
    this.faceOwner();
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** The owner moved; the follower stays beside it. */
  move(x: number, y: number): void {
    this.baseX = x;
    this.baseY = y;
    this.place();
  }

  /** Asks for a side: a roll starts when it is not the side the follower is on. */
  setIsLeft(isLeft: boolean): void {
    if (isLeft !== this.isLeft) {
      this.startRoll();
    }
  }

  onTick(): void {
    if (this.rollTick >= 0) {
      this.roll();
    } else {
      this.bob();
      this.tickCount++;
      if (this.tickCount >= JUMPCD) {
        this.startRoll();
      }
    }
    this.place();
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.followNode = null;
  }

  private startRoll(): void {
    if (this.rollTick >= 0) {
      return;
    }
    this.isLeft = !this.isLeft;
    this.rollTick = 0;
    this.speedX = 0;
    this.tickCount = 0;
    this.faceOwner();
  }

  private roll(): void {
    const firstHalf = this.rollTick < ROLL_TICKS / 2;
    this.speedX += firstHalf ? ROLL_ACCELERATION : -ROLL_ACCELERATION;
    this.offsetX += this.isLeft ? -this.speedX : this.speedX;
    this.offsetY += firstHalf ? ROLL_RISE : -ROLL_RISE;
    this.rollTick++;
    if (this.rollTick >= ROLL_TICKS) {
      // the steps add up to about the width; the roll ends exactly on the side
      this.offsetX = this.isLeft ? -SIDE_OFFSET_X : SIDE_OFFSET_X;
      this.speedX = 0;
      this.rollTick = -1;
    }
  }

  private bob(): void {
    this.offsetY += this.speedY;
    if (this.offsetY >= BOB_RANGE || this.offsetY <= -BOB_RANGE) {
      this.speedY = -this.speedY;
    }
  }

  /** On the left it looks right, toward the owner; on the right it is mirrored. */
  private faceOwner(): void {
    const node = this.followNode;
    if (node) {
      node.setScaleX(Math.abs(node.getScaleX()) * (this.isLeft ? 1 : -1));
    }
  }

  private place(): void {
    this.followNode?.setPosition(this.baseX + this.offsetX, this.baseY + this.offsetY);
  }
}
