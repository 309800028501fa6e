/** One-page PDF documents with a title and lines of text (Helvetica, Latin-1 texts). */

function escapeText(text: string): string {
  // Parentheses delimit a PDF string and a backslash escapes, so "a)b" must become "a\)b" or the
  // string would end early.
  return text.replace(/[\\()]/g, (character) => `\\${character}`);
}

/** A valid one-page A4 PDF: `title` large at the top, then each line below it. */
export function makePdf(title: string, lines: readonly string[]): Buffer {
  // Each Td moves relative to the previous line start: title at y 770, first line at 738, the next
  // at 720.
  const content = [
    'BT',
    '/F1 20 Tf',
    '56 770 Td',
    `(${escapeText(title)}) Tj`,
    '/F1 12 Tf',
    '0 -32 Td',
    ...lines.flatMap((line) => [`(${escapeText(line)}) Tj`, '0 -18 Td']),
    'ET',
  ].join('\n');
  // Position sets the object number (index + 1), so reordering breaks references such as "4 0 R"
  // and the trailer's Info, which takes the last.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Title (${escapeText(title)}) /Producer (VEK Plus demo school) >>`,
  ];
  let text = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Measured before appending, so it points at the object's own header; the first is 15.
    offsets.push(Buffer.byteLength(text, 'latin1'));
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(text, 'latin1');
  // Every entry must be exactly 20 bytes, including the space before the newline.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}
