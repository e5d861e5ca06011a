/** A one-page PDF with plain lines of text (Helvetica; diacritics are dropped, the standard fonts lack them). */
export function udelejPdf(radky: string[]): Buffer {
  const ascii = (s: string) =>
    s
      .normalize("NFD")
      .replace(/[\u0300-\u036f]/g, "")
      .replace(/[^\x20-\x7e]/g, "?")
      .replace(/([\\()])/g, "\\$1");
  const zalomene: string[] = [];
  for (const radek of radky) {
    let zbytek = radek;
    do {
      let kus = zbytek.slice(0, 90);
      if (zbytek.length > 90 && kus.lastIndexOf(" ") > 40) kus = kus.slice(0, kus.lastIndexOf(" "));
      zalomene.push(kus);
      zbytek = zbytek.slice(kus.length).trimStart();
    } while (zbytek.length > 0);
  }
  const obsah = [
    "BT",
    "/F1 11 Tf",
    "14 TL",
    "56 790 Td",
    ...zalomene.slice(0, 52).map((r) => `(${ascii(r)}) '`),
    "ET",
  ].join("\n");
  const objekty = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    `<< /Length ${Buffer.byteLength(obsah, "latin1")} >>\nstream\n${obsah}\nendstream`,
  ];
  let pdf = "%PDF-1.4\n";
  const pozice: number[] = [];
  objekty.forEach((o, i) => {
    pozice.push(Buffer.byteLength(pdf, "latin1"));
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, "latin1");
  pdf += `xref\n0 ${objekty.length + 1}\n0000000000 65535 f \n`;
  for (const p of pozice) pdf += `${String(p).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objekty.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, "latin1");
}

/** A 1×1 PNG for design pictures and similar placeholders. */
export const MALY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==",
  "base64",
);
