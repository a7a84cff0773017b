import { gameServices } from '../foundation/Globals.js';
import type { NodePictureCallback } from './LocalResourceManager.js';
import type { QelImageView } from '../foundation/QelImageView.js';

/** Head times below this mean the player never set a custom picture. */
const FIRST_CUSTOM_HEAD_TIME = 1000;
const UNKNOWN_PLAYER_FRAME = 'icon/ui_unknowPlayerIcon.png';
/** Storage key word: followed by the player id, it holds the head time of the picture on the device. */
const HEAD_STORAGE_KEY = 'head';

/** The name of a custom head picture: player id, "_", head time. */
function headPictureName(playerId: number, headTime: number): string {
  return playerId + '_' + headTime;
}

/**
 * Puts a player's head picture on an image node: the career's default head, or the custom
 * picture the player set, downloaded from the head-picture service on first need and kept on
 * the device with its head time in storage, so it is fetched again only after the player
 * changed it.
 */
export class PlayerHeadManager {
  readonly classTypeName: string = 'PlayerHeadManager';
  /** Per player id, the head time of the picture this run has confirmed on the device. */
  readonly headInfoList = new Map<number, number>();

  /** The career's small head frame. */
  setPlayerHeadIconII(node: QelImageView | null, career: number): void {
    node?.setFrame('scene/PlayerHeadIcon' + career + '.png');
  }

  /**
   * The player's head on the node: the picture's path, also while its download runs; nothing
   * for a missing node or player id 0 (the unknown player's frame).
   */
  setPlayerHeadIcon(node: QelImageView | null, playerId: number, headTime: number | null | undefined, career: number, callback?: NodePictureCallback | null): string | undefined {
    if (!node) {
      return undefined;
    }
    if (playerId === 0) {
      node.setFrame(UNKNOWN_PLAYER_FRAME);
      return undefined;
    }
    const confirmed = this.headInfoList.get(playerId);
    const time = this.shownHeadTime(playerId, headTime);
    if (time < FIRST_CUSTOM_HEAD_TIME) {
      return this.setSystemHead(node, career, callback);
    }
    const name = headPictureName(playerId, time);
    node.isSetHeadCB = true;
    const sdk = gameServices.sdk;
    if (playerId > 0 && time !== confirmed) {
      const stored = sdk.readKV(HEAD_STORAGE_KEY + playerId);
      if (!stored) {
        this.downloadHead(node, playerId, time, callback);
      } else if (Number(stored) !== time) {
        this.deleteHead(playerId, Number(stored));
        this.downloadHead(node, playerId, time, callback);
      } else {
        this.headInfoList.set(playerId, time);
        this.setHead(node, name, callback);
      }
    } else {
      this.setHead(node, name, callback);
    }
    return sdk.getHeadImgFullPath(name) ?? undefined;
  }

  /** The career's default head picture on the node; its path. */
  setSystemHead(node: QelImageView, career: number, callback?: NodePictureCallback | null): string {
    node.isSetHeadCB = true;
    const path = gameServices.resPathManager.getSystemHeadPath(career);
    gameServices.resourceManager.loadNodeTexture(node, path, callback);
    return path;
  }

  /** Asks the host for the picture; once it arrived, its time is remembered and it goes on the node. A failure changes nothing. */
  downloadHead(node: QelImageView, playerId: number, headTime: number, callback?: NodePictureCallback | null): void {
    const name = headPictureName(playerId, headTime);
    gameServices.sdk.downloadHeadImg(name, (success) => {
      if (!success) {
        return;
      }
      this.headInfoList.set(playerId, headTime);
      gameServices.sdk.writeKV(HEAD_STORAGE_KEY + playerId, headTime);
      this.setHead(node, name, callback);
    });
  }

  /** The picture file on the node, unless the node no longer wants it. */
  setHead(node: QelImageView, name: string, callback?: NodePictureCallback | null): void {
    const path = gameServices.sdk.getHeadImgFullPath(name);
    if (node.isSetHeadCB && path !== null) {
      gameServices.resourceManager.loadNodeTexture(node, path, callback);
    }
  }

  deleteHead(playerId: number, headTime: number): void {
    const path = gameServices.sdk.getHeadImgFullPath(headPictureName(playerId, headTime));
    if (path !== null) {
      gameServices.sdk.removeLocalFile(path);
    }
  }

  /** The node lets go of the player's head: the default one and, for a custom head, the picture shown. */
  clearHead(node: QelImageView, playerId: number, headTime: number | null | undefined, career: number): void {
    this.clearSystemHead(node, career);
    const time = this.shownHeadTime(playerId, headTime);
    if (playerId !== 0 && time >= FIRST_CUSTOM_HEAD_TIME) {
      gameServices.resourceManager.removeNodeQuote(gameServices.sdk.getHeadImgFullPath(headPictureName(playerId, time)), node);
    }
  }

  /** The node no longer wants a head and lets go of the career's default head. */
  clearSystemHead(node: QelImageView, career: number): void {
    node.isSetHeadCB = false;
    gameServices.resourceManager.removeNodeQuote(gameServices.resPathManager.getSystemHeadPath(career), node);
  }

  /** The confirmed pictures stay known across logins. */
  resetOnLogout(): void {}

  /** The head time to show: the one given (0 when missing), or a later one this run has confirmed. */
  private shownHeadTime(playerId: number, headTime: number | null | undefined): number {
    const time = headTime ?? 0;
    const confirmed = this.headInfoList.get(playerId);
    return time >= FIRST_CUSTOM_HEAD_TIME && confirmed !== undefined && confirmed > time ? confirmed : time;
  }
}
