/*
 * Runs the id parser over addresses it must accept and refuse, then checks the embed address built
 * from an id.
 */
import { youtubeEmbedAddress, youtubeVideoId } from './youtube';

describe('youtubeVideoId', () => {
  // The id is the same in each row, so only the form of the address varies; the last row has
  // spaces around it, which are trimmed.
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

  // A video on another service, or a `v` parameter on another host, is not enough.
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
    // Matches up to the question mark, leaving the parameters free apart from autoplay.
    expect(youtubeEmbedAddress('M7lc1UVf-VE')).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?/,
    );
    expect(youtubeEmbedAddress('M7lc1UVf-VE')).not.toMatch(/autoplay=1/);
  });
});
