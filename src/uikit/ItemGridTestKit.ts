import { vi } from 'vitest';
import type { ClientTestStage } from '../foundation/ClientTestStage.js';
import type { QelSprite } from '../foundation/QelSprite.js';

/** A sheet or picture load, as the cells asked for it. */
export interface IconLoad {
  node: object;
  sheet: string | null;
  path: string;
}

/**
 * Loads of the resource loader that finish at once from the frame cache, and a
 * record of them and of the claims dropped; tests add the frames they use.
 */
export function instantIconLoads(stage: ClientTestStage): { loads: IconLoad[]; dropped: string[] } {
  const loads: IconLoad[] = [];
  const dropped: string[] = [];
  const loader = stage.services.resourceManager;
  vi.spyOn(loader, 'loadNodeFrame').mockImplementation((node, sheet, frame, callback) => {
    if (!node) {
      return;
    }
    loads.push({ node, sheet, path: frame });
    (node as QelSprite).setSpriteFrame(frame);
    callback?.call(node);
  });
  vi.spyOn(loader, 'loadNodeTexture').mockImplementation((node, path, callback) => {
    if (!node) {
      return;
    }
    loads.push({ node, sheet: null, path });
    callback?.call(node);
  });
  vi.spyOn(loader, 'removeNodeQuote').mockImplementation((path) => {
    if (path) {
      dropped.push(path);
    }
  });
  return { loads, dropped };
}

/** The frame name a pooled sprite was last given. */
export function frameOf(sprite: QelSprite | null | undefined): string | null {
  return sprite ? sprite.testPath : null;
}
