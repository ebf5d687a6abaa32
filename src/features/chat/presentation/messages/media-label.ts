import type { MessageViewKind } from './message-view-kind';

/** The file name at the end of an address, as a person would call the document. */
export function documentName(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const last = path.replace(/\/+$/, '').split('/').pop() ?? '';
  try {
    return decodeURIComponent(last) || address;
  } catch {
    // A stray "%" is no escape: the name stays as written.
    return last || address;
  }
}

/**
 * What a screen reader calls a media line, so it says what the line is before its controls; null
 * for lines whose own text or button already says it.
 */
export function mediaLabel(view: MessageViewKind): string | null {
  switch (view.kind) {
    case 'video':
      return 'Vídeo';
    case 'audio':
      return `Áudio: ${documentName(view.address)}`;
    case 'document':
      return `Documento PDF: ${documentName(view.address)}`;
    case 'image':
      return view.caption ? `Imagem: ${view.caption}` : 'Imagem';
    case 'youtube':
      return 'Vídeo do YouTube';
    case 'html':
      return 'Conteúdo HTML';
    case 'unavailable':
      return mediaLabel(
        view.media === 'image'
          ? { kind: 'image', address: view.address, caption: view.caption }
          : { kind: view.media, address: view.address },
      );
    case 'user':
    case 'text':
    case 'link':
    case 'notice':
      return null;
    default:
      return view satisfies never;
  }
}
