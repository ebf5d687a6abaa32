/*
 * Checks the id taken from an address, the embed address built from it and the reading of the
 * player's messages. Addresses and messages are written out as test data, so no player is loaded.
 */
import { youtubeEmbedAddress, youtubePlaying, youtubeVideoId } from './youtube';

describe('youtubeVideoId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://youtube.com/watch?feature=share&v=M7lc1UVf-VE&t=10', 'M7lc1UVf-VE'],
    ['https://youtu.be/M7lc1UVf-VE?si=abc', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube-nocookie.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/shorts/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['  https://m.youtube.com/watch?v=M7lc1UVf-VE  ', 'M7lc1UVf-VE'],
  ])('%s gives its id', (address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
  });

  // The `example.com` address with a `v` parameter shows that an id alone is not enough: the
  // service must be YouTube.
  it.each([
    ['https://www.youtube.com/'],
    ['https://vimeo.com/76979871'],
    ['https://example.com/watch?v=M7lc1UVf-VE'],
    ['não é um endereço'],
    [''],
  ])('%j gives no id', (address) => {
    expect(youtubeVideoId(address)).toBeNull();
  });

  it('embeds the id in the privacy-enhanced player without playing it', () => {
    expect(youtubeEmbedAddress('M7lc1UVf-VE')).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?/,
    );
    expect(youtubeEmbedAddress('M7lc1UVf-VE')).not.toMatch(/autoplay=1/);
  });
});

describe('youtubePlaying', () => {
  // `false` means a known state other than playing, `null` that the message tells no state; an
  // ended video, state 0, is therefore `false`, not `null`.
  it.each([
    ['a state change to playing', { event: 'onStateChange', info: 1 }, true],
    ['a state change to paused', { event: 'onStateChange', info: 2 }, false],
    ['an info delivery that it ended', { event: 'infoDelivery', info: { playerState: 0 } }, false],
    ['an info delivery without a state', { event: 'infoDelivery', info: { currentTime: 3 } }, null],
    ['another event', { event: 'onReady' }, null],
  ])('reads %s', (_case, message, playing) => {
    expect(youtubePlaying(JSON.stringify(message))).toBe(playing);
  });

  // 42 and null are rejected for not being strings; '"text"' does parse, but to a string instead
  // of an object.
  it.each([['not JSON'], [42], [null], ['"text"']])('ignores %j', (data) => {
    expect(youtubePlaying(data)).toBeNull();
  });
});
