/*
 * Pins the words `mediaLabel` gives a screen reader for a line and the file name `documentName`
 * takes from an address. A null or empty caption leaves the bare "Imagem", and link, text and user
 * lines get null.
 */
import { documentName, mediaLabel } from './media-label';

describe('the name of a media line', () => {
  it.each([
    [{ kind: 'video', address: 'http://x/v.mp4' }, 'Vídeo'],
    [{ kind: 'audio', address: 'http://x/a.mp3' }, 'Áudio: a.mp3'],
    [{ kind: 'document', address: 'http://x/docs/catalogo.pdf' }, 'Documento PDF: catalogo.pdf'],
    [
      { kind: 'image', address: 'http://x/i.png', caption: 'Vitrine da semana' },
      'Imagem: Vitrine da semana',
    ],
    [{ kind: 'image', address: 'http://x/i.png', caption: null }, 'Imagem'],
    [{ kind: 'image', address: 'http://x/i.png', caption: '' }, 'Imagem'],
    [{ kind: 'youtube', videoId: 'M7lc1UVf-VE' }, 'Vídeo do YouTube'],
    [{ kind: 'html', fragment: '<p>oi</p>' }, 'Conteúdo HTML'],
    [{ kind: 'link', address: 'http://x/' }, null],
    [{ kind: 'text', text: 'oi' }, null],
    [{ kind: 'user', text: 'oi' }, null],
  ] as const)('%j is called %p', (view, label) => {
    expect(mediaLabel(view)).toBe(label);
  });

  it.each([
    ['http://x/docs/Tabela%20de%20pre%C3%A7os.pdf?v=2#p3', 'Tabela de preços.pdf'],
    ['http://x/docs/relatorio.pdf/', 'relatorio.pdf'],
    ['http://x/docs/100%.pdf', '100%.pdf'],
    ['documento', 'documento'],
    ['http://x/?file=a.pdf', 'x'],
  ])('the document at %s is named %s', (address, name) => {
    expect(documentName(address)).toBe(name);
  });
});
