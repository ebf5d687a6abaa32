/*
 * Checks which addresses media may be fetched from, each judged once as a production build and
 * once as a development one. The flag is passed explicitly, so NODE_ENV plays no part.
 */
import { isMediaAddress } from './media-address';

// The 172 rows sit on either side of the private range, whose second number runs from 16 to 31: 20
// passes in development, 32 never does.
it.each([
  ['https://cdn.corvexa.test/video.mp4', true, true],
  ['  https://cdn.corvexa.test/foto.jpg ', true, true],
  ['http://127.0.0.1:8787/media/catalogo.pdf', true, true],
  ['http://localhost:8787/media/audio.mp3', true, true],
  ['http://[::1]:8787/media/audio.mp3', true, true],
  ['http://192.168.0.10:8787/media/foto.jpg', false, true],
  ['http://10.0.2.2:8787/media/foto.jpg', false, true],
  ['http://172.20.1.5:8787/media/foto.jpg', false, true],
  ['http://172.32.1.5:8787/media/foto.jpg', false, false],
  ['http://cdn.corvexa.test/video.mp4', false, false],
  ['http://127.0.0.1.cdn.corvexa.test/video.mp4', false, false],
  ['file:///etc/hosts', false, false],
  ['javascript:alert(1)', false, false],
  ['data:image/png;base64,AAAA', false, false],
  ['ftp://cdn.corvexa.test/video.mp4', false, false],
  ['/media/foto.jpg', false, false],
  ['', false, false],
])('%s: %s in a production build, %s in a development one', (address, production, development) => {
  expect([isMediaAddress(address, false), isMediaAddress(address, true)]).toEqual([
    production,
    development,
  ]);
});
