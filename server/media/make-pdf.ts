/**
 * Writes the demo PDF documents: plain one-page PDFs with the standard Helvetica font, so any
 * viewer renders them without embedded fonts. Run through make-media.sh; the output is committed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Line = Readonly<{ text: string; size: number; bold?: boolean }>;

/** Helvetica with WinAnsiEncoding covers Portuguese accents at their Latin-1 code points. */
function pdfString(text: string): Buffer {
  // The backslash has to be escaped first: done last, it would double the ones put before the
  // parentheses. The text "a (b)" becomes "a \(b\)", so a parenthesis cannot end the PDF string
  // early.
  const escaped = text.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
  // Latin-1 writes one byte per character, é as 0xE9, so texts have to stay within U+00FF.
  return Buffer.from(escaped, 'latin1');
}

export function buildPdf(title: string, lines: readonly Line[]): Buffer {
  const content: Buffer[] = [];
  let y = 780;
  for (const line of lines) {
    const font = line.bold === true ? 'F2' : 'F1';
    // BT resets the text position, so 56 and y are absolute page coordinates, counted from the
    // bottom left, and not steps from the line before.
    content.push(Buffer.from(`BT /${font} ${line.size} Tf 56 ${y} Td (`, 'latin1'));
    content.push(pdfString(line.text));
    content.push(Buffer.from(') Tj ET\n', 'latin1'));
    // A 24-point line moves y by 38 (38.4 rounded), from 780 to 742. Nothing starts a second page,
    // so the lines have to fit above y = 0.
    y -= Math.round(line.size * 1.6);
  }
  const stream = Buffer.concat(content);
  // An object's number is its place here plus one, and references such as 4 0 R are written by
  // hand, so the order has to stay. The title comes last because the trailer's /Info points at
  // number objects.length, here 7.
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    Buffer.from(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
        '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    ),
    Buffer.from(
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    ),
    Buffer.from(
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    ),
    Buffer.concat([
      Buffer.from(`<< /Length ${stream.length} >>\nstream\n`),
      stream,
      Buffer.from('\nendstream'),
    ]),
    Buffer.concat([Buffer.from('<< /Title ('), pdfString(title), Buffer.from(') >>')]),
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  const offsets: number[] = [];
  let length = parts[0]!.length;
  objects.forEach((body, index) => {
    const chunk = Buffer.concat([
      Buffer.from(`${index + 1} 0 obj\n`),
      body,
      Buffer.from('\nendobj\n'),
    ]);
    // Taken before length grows, this is the byte where the object begins: 15 for the first, right
    // after the header.
    offsets.push(length);
    parts.push(chunk);
    length += chunk.length;
  });
  // At this point length is the byte where the table starts, which startxref needs. An entry has
  // to take 20 bytes with its trailing space and newline, as in "0000000015 00000 n ". The count
  // is one above the objects because of the free entry 0.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
    '',
  ].join('\n');
  parts.push(Buffer.from(xref));
  return Buffer.concat(parts);
}

const documents: Record<string, { title: string; lines: Line[] }> = {
  'catalogo.pdf': {
    title: 'Catálogo Corvexa',
    lines: [
      { text: 'Catálogo de produtos', size: 24, bold: true },
      { text: 'Distribuidora de demonstração do Corvexa', size: 12 },
      { text: ' ', size: 12 },
      { text: 'Café Serra Azul 500 g ........................ R$ 18,90', size: 13 },
      { text: 'Achocolatado Nuvem 400 g ................... R$ 9,49', size: 13 },
      { text: 'Biscoito Maré água e sal 200 g ............ R$ 4,29', size: 13 },
      { text: 'Sabão Brilho líquido 1 L ...................... R$ 12,75', size: 13 },
      { text: ' ', size: 12 },
      { text: 'Preços de tabela, válidos para pedidos de demonstração.', size: 10 },
    ],
  },
  'material-apoio.pdf': {
    title: 'Material de apoio: proposta de valor',
    lines: [
      { text: 'Proposta de valor em três passos', size: 22, bold: true },
      { text: ' ', size: 12 },
      { text: '1. Ouça: descubra o que o cliente quer resolver.', size: 13 },
      { text: '2. Entenda: confirme o problema com as palavras dele.', size: 13 },
      { text: '3. Proponha: mostre como o produto resolve esse problema.', size: 13 },
      { text: ' ', size: 12 },
      { text: 'Dica: fale de resultados, não de características.', size: 12 },
    ],
  },
};

// Importing buildPdf writes nothing; the files are made when this module is the one being run. The
// target folder has to exist already.
if (require.main === module) {
  const folder = process.argv[2] ?? 'files';
  for (const [name, doc] of Object.entries(documents)) {
    writeFileSync(join(folder, name), buildPdf(doc.title, doc.lines));
  }
}
