/*
 * Lookups hand back the stored object itself, so a change to it reaches every holder; clone it
 * first to vary one use.
 */
import type { Animation } from './Animation.js';

/** Animations by name. */
export class AnimationCache {
  private readonly animations = new Map<string, Animation>();

  addAnimation(animation: Animation, name: string): void {
    // A name already in use gets the new animation.
    this.animations.set(name, animation);
  }

  getAnimation(name: string): Animation | null {
    return this.animations.get(name) ?? null;
  }

  removeAnimation(name: string): void {
    this.animations.delete(name);
  }

  removeAllAnimations(): void {
    this.animations.clear();
  }
}
