/** Writes a small text-only PDF (Helvetica, US Letter) with a correct cross-reference table. */
export function makePdf(title: string, pages: readonly (readonly string[])[]): Buffer {
  const esc = (t: string) =>
    t
      .replace(/[^\x20-\x7e]/g, '?')
      .replace(/\\/g, '\\\\')
      .replace(/\(/g, '\\(')
      .replace(/\)/g, '\\)');

  const objects: string[] = [];
  const pageCount = pages.length;
  // 1 catalog, 2 page tree, 3 regular font, 4 bold font, then a page and its content per page.
  const pageIds = pages.map((_, i) => 5 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageCount} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  pages.forEach((lines, i) => {
    const ops = [
      '0.11 0.29 0.55 rg 0 742 612 50 re f',
      'BT /F2 20 Tf 1 1 1 rg 50 760 Td',
      `(${esc(title)}) Tj ET`,
      'BT /F1 12 Tf 0.1 0.1 0.1 rg 50 700 Td 18 TL',
      ...lines.map((l) => `(${esc(l)}) Tj T*`),
      'ET',
      `BT /F1 9 Tf 0.4 0.4 0.4 rg 50 40 Td (Kelder-Dunn - page ${i + 1} of ${pageCount}) Tj ET`,
    ].join('\n');
    objects[pageIds[i]] =
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] ' +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] = `<< /Length ${Buffer.byteLength(ops, 'latin1')} >>\nstream\n${ops}\nendstream`;
  });

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
