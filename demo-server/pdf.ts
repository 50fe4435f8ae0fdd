// PDFs of our own: text in the standard Helvetica fonts and filled boxes, no images.

// Typographic marks that WinAnsi places below Latin-1's letters.
const WIN_ANSI: Record<string, string> = {
  '\u2026': '\x85',
  '\u2018': '\x91',
  '\u2019': '\x92',
  '\u201c': '\x93',
  '\u201d': '\x94',
  '\u2022': '\x95',
  '\u2013': '\x96',
  '\u2014': '\x97',
};

function escapeText(text: string): string {
  // The fonts' encoding holds Latin-1 and those marks; anything else becomes "?".
  return text
    .replace(/[\u2013-\u2026]/g, (c) => WIN_ANSI[c] ?? c)
    .replace(/[^\x20-\xff]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

// One A4 page with its content stream; /F1 is Helvetica, /F2 Helvetica-Bold.
function pdfOf(stream: string): Buffer {
  const font = (name: string) =>
    `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding >>`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 6 0 R >> >> /Contents 5 0 R >>',
    font('Helvetica'),
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    font('Helvetica-Bold'),
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export type IssueSheet = {
  title: string;
  name: string;
  date: string;
  color: string;
  kicker: string;
  coverStory: string;
  contentsHeading: string;
  contents: { title: string; channel: string; page: number }[];
};

function rgb(hex: string): string {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1] ?? '444444';
  return [0, 2, 4].map((i) => (parseInt(value.slice(i, i + 2), 16) / 255).toFixed(3)).join(' ');
}

// Breaks at blanks so that no line runs past `width` characters.
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

const text = (font: string, size: number, x: number, y: number, words: string) =>
  `BT /${font} ${size} Tf ${x} ${y} Td (${escapeText(words)}) Tj ET`;

// The issue's first page: masthead, a cover in the site's colour, and the contents.
export function issuePdf(sheet: IssueSheet): Buffer {
  const ops = [
    '0.33 0.33 0.33 rg',
    text('F1', 11, 56, 792, sheet.kicker.toUpperCase()),
    '0.13 0.13 0.13 rg',
    text('F2', 22, 56, 766, sheet.title),
    `${rgb(sheet.color)} rg 56 420 483 320 re f`,
    '1 1 1 rg',
    text('F2', 44, 80, 680, sheet.name),
    text('F1', 18, 80, 652, sheet.date),
    ...wrap(sheet.coverStory, 48).map((line, i) => text('F2', 15, 80, 470 - i * 19, line)),
    '0.13 0.13 0.13 rg',
    text('F2', 16, 56, 384, sheet.contentsHeading),
  ];
  sheet.contents.forEach((entry, i) => {
    const y = 354 - i * 36;
    ops.push(
      '0.13 0.13 0.13 rg',
      text(
        'F1',
        11,
        56,
        y,
        entry.title.length > 78 ? `${entry.title.slice(0, 75)}...` : entry.title,
      ),
      text('F1', 11, 520, y, String(entry.page)),
      '0.4 0.4 0.4 rg',
      text('F1', 9, 56, y - 13, entry.channel),
    );
  });
  return pdfOf(ops.join('\n'));
}
