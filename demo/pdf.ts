/*
 * Builds small PDF and PNG files in memory, with only zlib's deflate as help. For a PDF, lines are
 * wrapped, escaped and put in one content stream, and each object's byte offset is noted as it is
 * appended, so that the closing table can point to it. For a PNG, a colour is spread over pixels,
 * rows get their filter byte, and chunks are wrapped in length and checksum.
 */
import { deflateSync } from "node:zlib";

/** A one-page PDF with plain lines of text (Helvetica; diacritics are dropped, the standard fonts lack them). */
export function udelejPdf(radky: string[]): Buffer {
  // NFD splits "č" into "c" and a mark that is then dropped. Escaping comes last; a bare bracket
  // could end the PDF string early.
  const ascii = (s: string) =>
    s
      .normalize("NFD")
      .replace(/[\u0300-\u036f]/g, "")
      .replace(/[^\x20-\x7e]/g, "?")
      .replace(/([\\()])/g, "\\$1");
  const zalomene: string[] = [];
  for (const radek of radky) {
    let zbytek = radek;
    // The body runs at least once, so an empty line still takes a row.
    do {
      let kus = zbytek.slice(0, 90);
      // Breaks at a space only past position 40; otherwise a long word is cut at 90.
      if (zbytek.length > 90 && kus.lastIndexOf(" ") > 40) kus = kus.slice(0, kus.lastIndexOf(" "));
      zalomene.push(kus);
      zbytek = zbytek.slice(kus.length).trimStart();
    } while (zbytek.length > 0);
  }
  // The ' operator steps down 14 before drawing: row 1 sits at 776, row 52 at 62, still on the
  // page.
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
    // Measured before appending, so it is where the object starts.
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

function _crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const b of data) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // Made unsigned, since writeUInt32BE rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

function _kus(druh: string, data: Buffer): Buffer {
  const delka = Buffer.alloc(4);
  delka.writeUInt32BE(data.length);
  // The checksum covers type and data, the length only the data.
  const telo = Buffer.concat([Buffer.from(druh, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(_crc32(telo));
  return Buffer.concat([delka, telo, crc]);
}

/** A PNG of RGB pixels, row by row, `sirka` × `vyska`. */
export function pngZPixelu(sirka: number, vyska: number, rgb: Uint8Array): Buffer {
  const hlava = Buffer.alloc(13);
  hlava.writeUInt32BE(sirka, 0);
  hlava.writeUInt32BE(vyska, 4);
  hlava.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a zero filter byte (none): 64 × 48 takes 48 × 193 = 9264 bytes.
  const surove = Buffer.alloc(vyska * (1 + sirka * 3));
  for (let y = 0; y < vyska; y++)
    surove.set(rgb.subarray(y * sirka * 3, (y + 1) * sirka * 3), y * (1 + sirka * 3) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    _kus("IHDR", hlava),
    _kus("IDAT", deflateSync(surove)),
    _kus("IEND", Buffer.alloc(0)),
  ]);
}

/** A plain PNG of one colour (RGB), `sirka` × `vyska` pixels. */
export function udelejPng(barva: [number, number, number], sirka = 64, vyska = 48): Buffer {
  const rgb = new Uint8Array(sirka * vyska * 3);
  for (let i = 0; i < sirka * vyska; i++) rgb.set(barva, i * 3);
  return pngZPixelu(sirka, vyska, rgb);
}
