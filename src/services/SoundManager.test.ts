/*
 * Runs the two sound managers through the same expectations, then checks what is particular to
 * each. Sound files come from memory, the playing ends in a recording player, and the server clock
 * is set by hand, so cool-downs are tested to the millisecond without waiting. Tests compare two
 * views of the player: the starts in order, and the instances playing now. Most load the files
 * first, because a request for a file still loading cannot start at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileSource } from '../engine/MemoryFileSource.js';
import { ClientTestStage, START_SERVER_TIME_MS, type ClientTestStageOptions } from '../foundation/ClientTestStage.js';
import { InstanceChannelAudioPlayer } from '../host/InstanceChannelAudioPlayer.js';
import { RecordingAudioPlayer } from '../host/RecordingAudioPlayer.js';
import { GameConfig } from './GameConfig.js';
import { RES_NEVER_CLEAR } from './ResourceLoadItem.js';
import { SoundManager } from './SoundManager.js';
import { SoundManager2 } from './SoundManager2.js';

const SOUND_IDS = [3, 7, 8, 1000, 1001, 1015];
const path = (id: number): string => 'res/music/' + id + '.mp3';

interface SoundStageOptions extends ClientTestStageOptions {
  second?: boolean;
}

/** The client stage with the sound files in memory and a sound manager over a recording player. */
class SoundStage extends ClientTestStage {
  readonly player = new RecordingAudioPlayer();
  readonly sound: SoundManager;

  constructor(options: SoundStageOptions = {}) {
    super(options);
    this.director.setFileSource(new MemoryFileSource(SOUND_IDS.map((id) => [path(id), 'mp3 ' + id])));
    // The second manager drives the recording player directly, the first through an adapter. Both
    // end in the same records, so the helpers below work for either.
    this.sound = options.second ? new SoundManager2(this.player) : new SoundManager(new InstanceChannelAudioPlayer(this.player));
    this.services.soundManager = this.sound;
  }

  /** Loads every sound file, so later plays start at once. */
  async loadAll(): Promise<void> {
    for (const id of SOUND_IDS) {
      this.services.resourceManager.loadSound(path(id), null, this, RES_NEVER_CLEAR);
    }
    // The number of steps grows with the files: six ids give 14.
    await this.settle(2 * SOUND_IDS.length + 2);
  }

  at(ms: number): void {
    // The time is counted from the stage's start, not from the previous call, and no frames run.
    this.state.serverClock.currentServerTime = START_SERVER_TIME_MS + ms;
  }

  /** The files started, in order, as sound ids. */
  started(): number[] {
    // The id is the number before the extension: "res/music/1000.mp3" gives 1000. Resuming a
    // paused instance is not a play record, so it does not show up here.
    return this.player.records.filter((record) => record.action === 'play').map((record) => Number(/(\d+)\.mp3$/.exec(record.path)![1]));
  }

  playingIds(): number[] {
    return this.player.playing().map((instance) => Number(/(\d+)\.mp3$/.exec(instance.path)![1]));
  }
}

let stage: SoundStage;

afterEach(() => {
  // Works on the shared `stage`, so a test has to assign its stage there rather than to a local
  // variable.
  stage.services.resourceManager.clear();
});

describe.each([
  ['SoundManager', false],
  ['SoundManager2', true],
])('%s', (_name, second) => {
  const newStage = async (options: SoundStageOptions = {}): Promise<SoundStage> => {
    stage = new SoundStage({ ...options, second });
    await stage.loadAll();
    return stage;
  };

  // Requests are pairs of time and id. In the third case 1000 starts at 0 and again at 2000; being
  // a repeat, it holds back for 100 ms, so 1015 is refused at 2099 and starts at 2100. A refused
  // request does not renew the wait: 1001 is refused at 1999 and still starts at 2000.
  it.each<[string, ClientTestStageOptions, [number, number][], number[]]>([
    [
      'two effects 50 ms apart: only the first',
      {},
      [
        [0, 1000],
        [50, 1001],
      ],
      [1000],
    ],
    [
      'a first play holds every effect back for 2000 ms',
      {},
      [
        [0, 1000],
        [1999, 1001],
        [2000, 1001],
      ],
      [1000, 1001],
    ],
    [
      'a later play of the id holds back for 100 ms only',
      {},
      [
        [0, 1000],
        [2000, 1000],
        [2099, 1015],
        [2100, 1015],
      ],
      [1000, 1000, 1015],
    ],
    [
      'iOS: 500 ms after a first play',
      { ios: true },
      [
        [0, 1000],
        [499, 1001],
        [500, 1001],
      ],
      [1000, 1001],
    ],
    [
      'Windows: 500 ms after a first play',
      { windows: true },
      [
        [0, 1000],
        [499, 1001],
        [500, 1001],
      ],
      [1000, 1001],
    ],
    [
      'no id and id 0 play nothing and hold nothing back',
      {},
      [
        [0, 0],
        [0, 1000],
      ],
      [1000],
    ],
  ])('cool-down: %s', async (_case, options, requests, expected) => {
    await newStage(options);
    for (const [ms, id] of requests) {
      stage.at(ms);
      stage.sound.playSound(id);
    }
    expect(stage.started()).toEqual(expected);
  });

  it('plays nothing in a review build, and a volume change there only stops the music', async () => {
    await newStage();
    stage.sound.playMusic(3);
    // The build's own version is in the `shenHeBigVersion` list, which silences the manager. Music
    // 3 was started before the switch, so there is something for the volume change to stop.
    stage.state.gameConfig = new GameConfig({ bigVersion: '2.0.0', shenHeBigVersion: ['2.0.0'] });
    // Far past the longest cool-down, so a silent effect is due to the configuration alone.
    stage.at(5000);
    stage.sound.playSound(1000);
    stage.sound.playMusic(7, true);
    stage.sound.setEffectsVolume(0.2);
    // The music is stopped but its id stays 3, and the forced request for 7 has not replaced it.
    expect([stage.started(), stage.playingIds(), stage.sound.currentMusicId]).toEqual([[3], [], 3]);
  });

  it('applies the stored volumes once, at the first play', async () => {
    await newStage();
    const settings = stage.state.gameSettings;
    // One volume is stored as text and one as a number; both are percentages, so 35 becomes 0.35
    // and 80 becomes 0.8.
    settings.clientDataList.set(String(settings.SOUND_VALUE), '35');
    settings.clientDataList.set(String(settings.MUSIC_VALUE), 80);
    stage.sound.playSound(1000);
    // Changed after the first play, so the effects volume must stay 0.35 and not drop to 0.1.
    settings.clientDataList.set(String(settings.SOUND_VALUE), 10);
    stage.sound.playMusic(3);
    expect([stage.sound.effectsVolume, stage.sound.musicVolume]).toEqual([0.35, 0.8]);
  });

  it('restarts the current music only when forced, also after a pause stopped it from starting', async () => {
    await newStage();
    stage.sound.setIsPause(true);
    stage.sound.playMusic(3);
    stage.sound.playMusic(3);
    expect(stage.started()).toEqual([]);
    // The forced request, the end of the pause and the plain repeat together give a single start.
    stage.sound.playMusic(3, true);
    stage.sound.setIsPause(false);
    stage.sound.playMusic(3);
    expect(stage.started()).toEqual([3]);
    stage.sound.playMusic(3, true);
    // The forced restart adds a second start but leaves one instance playing, so the old one must
    // have been stopped.
    expect([stage.started(), stage.playingIds()]).toEqual([[3, 3], [3]]);
  });

  it('keeps the music asked for while muted and starts it when unmuted', async () => {
    await newStage();
    stage.sound.setMusicMute(true);
    stage.sound.playMusic(7);
    expect(stage.started()).toEqual([]);
    stage.sound.setMusicMute(false);
    expect(stage.playingIds()).toEqual([7]);
    stage.sound.setMusicMute(true);
    expect(stage.playingIds()).toEqual([]);
  });

  it('plays only the last music asked for while the files load, and nothing muted meanwhile', async () => {
    // Skips the loading that `newStage` does, so the requests meet files that are not there yet.
    stage = new SoundStage({ second });
    stage.sound.playMusic(3);
    stage.sound.playMusic(7);
    await stage.settle(8);
    expect(stage.playingIds()).toEqual([7]);
    stage.sound.playMusic(8);
    // The mute comes while 8 is still loading; the finished load must not start it.
    stage.sound.setMusicMute(true);
    await stage.settle(8);
    expect(stage.playingIds()).toEqual([]);
  });

  it('stops the effects on a pause, then resumes the started music or starts the one asked for', async () => {
    await newStage();
    stage.sound.playMusic(3);
    // Looped, so the effect cannot run out by itself before the pause stops it.
    stage.sound.playSound(1000, true);
    stage.sound.setIsPause(true);
    expect(stage.playingIds()).toEqual([]);
    stage.sound.setIsPause(false);
    // The music comes back without a new start, while the effect stays silent.
    expect([stage.playingIds(), stage.started()]).toEqual([[3], [3, 1000]]);
    stage.sound.stopMusic();
    stage.sound.setIsPause(true);
    stage.sound.setIsPause(false);
    // After `stopMusic` there is nothing to resume, yet the id is remembered, so the end of the
    // pause starts 3 afresh.
    expect([stage.playingIds(), stage.started()]).toEqual([[3], [3, 1000, 3]]);
  });

  it('stops the effects, not the music, when effects are muted; muted effects do not play', async () => {
    await newStage();
    stage.sound.playMusic(3);
    stage.sound.playSound(1000, true);
    stage.sound.setSoundMute(true);
    expect(stage.playingIds()).toEqual([3]);
    // Moves past the cool-down of 1000, so that only the mute can refuse 1001.
    stage.at(5000);
    stage.sound.playSound(1001);
    expect(stage.started()).toEqual([3, 1000]);
  });
});

describe('SoundManager', () => {
  it('refuses a looping request for an id it started before', async () => {
    stage = new SoundStage();
    await stage.loadAll();
    stage.sound.playSound(1000);
    stage.at(5000);
    // The cool-down is long over, so the refusal comes from the earlier start of this id together
    // with the loop flag.
    stage.sound.playSound(1000, true);
    stage.at(6000);
    stage.sound.playSound(1001, true, true);
    expect(stage.started()).toEqual([1000, 1001]);
  });
});

describe('SoundManager2', () => {
  // The cast holds because `second: true` makes the stage build a SoundManager2.
  const newSecond = async (): Promise<SoundManager2> => {
    stage = new SoundStage({ second: true });
    await stage.loadAll();
    return stage.sound as SoundManager2;
  };

  it('keeps each effect instance by path until it ends, and forgets the instances that are over every 180 ticks', async () => {
    const sound = await newSecond();
    sound.playSound(1000);
    stage.at(3000);
    sound.playSound(1001);
    const [first, second] = stage.player.playing().map((instance) => instance.instanceId);
    stage.player.end(first!);
    // The two ways of finishing differ: a natural end takes the instance out of its path's list, a
    // stop leaves it listed until the next sweep.
    stage.player.stop(second!);
    expect([...sound.audioIdsByPath]).toEqual([
      [path(1000), []],
      [path(1001), [second]],
    ]);
    // Sets the countdown to a known value, so the boundary is exact: after 179 frames both paths
    // are still kept, and the 180th frame clears them and sets the counter back to 180.
    sound._tickRefleshCount = 180;
    stage.frames(179);
    expect(sound.audioIdsByPath.size).toBe(2);
    stage.frames(1);
    expect([sound.audioIdsByPath.size, sound._tickRefleshCount, sound.getState(0)]).toEqual([0, 180, -1]);
  });

  it('sets the volumes on the playing instances and starts new ones at them', async () => {
    const sound = await newSecond();
    sound.playMusic(3);
    sound.playSound(1000, true);
    sound.setEffectsVolume(0.25);
    sound.setMusicVolume(0.5);
    stage.at(3000);
    sound.playSound(1001);
    // In starting order these are the music, the looped effect changed while playing, and the
    // effect started after the change.
    expect(stage.player.playing().map(({ volume }) => volume)).toEqual([0.5, 0.25, 0.25]);
  });
});
