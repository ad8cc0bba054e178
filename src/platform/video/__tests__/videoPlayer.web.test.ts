import { playOrRetryMuted } from '../videoPlayer.web';
import type { PlayerLike } from '../videoPlayerAdapter';

// expo-video reaches for its native module as it loads; this test needs none of it.
jest.mock('expo-video', () => ({}));

function refusingVideo(refusal: string | null) {
  const video = {
    muted: false,
    plays: [] as boolean[],
    play: jest.fn(() => {
      video.plays.push(video.muted);
      if (refusal && !video.muted) {
        return Promise.reject(Object.assign(new Error(refusal), { name: refusal }));
      }
      return Promise.resolve();
    }),
  };
  return video;
}

function playerOver(video: ReturnType<typeof refusingVideo>) {
  const player = {
    _mountedVideos: new Set([video]),
    play: jest.fn(),
    set muted(value: boolean) {
      video.muted = value;
    },
  };
  return player as unknown as PlayerLike;
}

test.each([
  ['refused by the autoplay policy: muted, then played again', 'NotAllowedError', [false, true]],
  ['playing as asked: left unmuted', null, [false]],
  ['failing for another reason: not retried', 'NotSupportedError', [false]],
])('play %s', async (_, refusal, plays) => {
  const video = refusingVideo(refusal);
  playOrRetryMuted(playerOver(video));
  await new Promise((resolve) => setImmediate(resolve));
  expect(video.plays).toEqual(plays);
});
