/*
 * Tests the recording player by itself first, then uses it as the instance player beneath the
 * channel player. Calls on the channel player are judged by which instances the recording player
 * lists as playing afterwards, with their loop flag and volume.
 */
import { describe, expect, it } from 'vitest';
import { AudioInstanceState } from './InstanceAudioPlayer.js';
import { InstanceChannelAudioPlayer } from './InstanceChannelAudioPlayer.js';
import { RecordingAudioPlayer } from './RecordingAudioPlayer.js';

const summary = (player: RecordingAudioPlayer): string[] => player.playing().map(({ path, loop, volume }) => `${path}${loop ? ' loop' : ''} @${volume}`);

describe('RecordingAudioPlayer', () => {
  it('keeps per-instance state, volume and a finish callback that runs only on a natural end', () => {
    const player = new RecordingAudioPlayer();
    const ended: Array<[unknown, number, string]> = [];
    const owner = { name: 'owner' };
    function onFinish(this: unknown, id: number, path: string): void {
      ended.push([this, id, path]);
    }
    const first = player.play('res/music/1001.mp3', false);
    // A volume of 2 is above the range and must be stored as 1; the -3 set on the first instance
    // further down must become 0.
    const second = player.play('res/music/1002.mp3', false, 2);
    player.setFinishCallback(first, onFinish, owner);
    player.setFinishCallback(second, onFinish, owner);
    expect(first).toBeGreaterThan(0);
    expect(second).not.toBe(first);
    player.pause(first);
    expect(player.getState(first)).toBe(AudioInstanceState.PAUSED);
    player.resume(first);
    player.setVolume(first, -3);
    expect(summary(player)).toEqual(['res/music/1001.mp3 @0', 'res/music/1002.mp3 @1']);
    // Both instances have the callback, but `stop` must not run it and `end` must, so `ended`
    // receives the first one only.
    player.stop(second);
    player.end(first);
    expect(ended).toEqual([[owner, first, 'res/music/1001.mp3']]);
    // Ended, stopped and never issued ids (0 and 99) all read as `OVER`, which is -1.
    expect([player.getState(first), player.getState(second), player.getState(0), player.getState(99)]).toEqual([-1, -1, -1, -1]);
    expect(player.records.map((entry) => entry.action)).toEqual(['play', 'play', 'pause', 'resume', 'volume', 'stop', 'end']);
  });
});

describe('InstanceChannelAudioPlayer', () => {
  it('plays effects at the effects volume and changes the playing ones with it', () => {
    const player = new RecordingAudioPlayer();
    const channels = new InstanceChannelAudioPlayer(player);
    channels.setEffectsVolume(0.5);
    const click = channels.playEffect('res/music/1000.mp3', false);
    channels.playEffect('res/music/1005.mp3', true);
    // Both effects started at 0.5, so seeing 0.25 proves that the change reaches sounds already
    // playing.
    channels.setEffectsVolume(0.25);
    expect(summary(player)).toEqual(['res/music/1000.mp3 @0.25', 'res/music/1005.mp3 loop @0.25']);
    channels.stopEffect(click);
    expect(summary(player)).toEqual(['res/music/1005.mp3 loop @0.25']);
  });

  it('keeps one music track: a new one replaces it, effects never touch it', () => {
    const player = new RecordingAudioPlayer();
    const channels = new InstanceChannelAudioPlayer(player);
    channels.setMusicVolume(0.8);
    channels.playMusic('res/music/3.mp3', true);
    channels.playEffect('res/music/1022.mp3', false);
    // Replaces 3.mp3 while an effect is running. Stopping all effects next must leave just the new
    // track.
    channels.playMusic('res/music/7.mp3', true);
    channels.stopAllEffects();
    expect(summary(player)).toEqual(['res/music/7.mp3 loop @0.8']);
    channels.pauseMusic();
    expect(summary(player)).toEqual([]);
    // A paused track still counts as playing here, because its state is `PAUSED` and not `OVER`.
    expect(channels.isMusicPlaying).toBe(true);
    channels.resumeMusic();
    channels.setMusicVolume(7);
    expect(summary(player)).toEqual(['res/music/7.mp3 loop @1']);
    channels.stopMusic();
    expect(channels.isMusicPlaying).toBe(false);
    expect(summary(player)).toEqual([]);
  });
});
