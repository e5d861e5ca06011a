import { pngZPixelu } from "./pdf.ts";

// A design's picture: a flat drawing of a room seen from its door, in the app's palette. The style
// picks the colours, the design's id moves the furniture a little, so no two designs look alike.

type Rgb = [number, number, number];
type Bod = [number, number];

const rgb = (c: number): Rgb => [(c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff];

// The app's palette.
const INKOUST = rgb(0x332c26);
const SEDA = rgb(0x6b6864);
const TMAVE_SEDA = rgb(0x4a4642);
const STRANKA = rgb(0xf9f6f1);
const BEZOVA = rgb(0xf2efe9);
const TEPLA_BEZOVA = rgb(0xe1c3a7);
const ZLATA = rgb(0xc5a059);
const SVETLE_ZLATA = rgb(0xe3c98e);
const TMAVE_ZLATA = rgb(0xb2914e);
const SALVEJ = rgb(0xa5bca6);
const ZELENA = rgb(0x4e7a5b);
const CIHLOVA = rgb(0xb2452f);
const BILA = rgb(0xffffff);

interface Paleta {
  stena: Rgb;
  bocni: Rgb;
  strop: Rgb;
  podlaha: Rgb;
  sedacka: Rgb;
  koberec: Rgb;
  doplnek: Rgb;
  police: Rgb;
}

const PALETY: Record<string, Paleta> = {
  svetla: {
    stena: STRANKA,
    bocni: BEZOVA,
    strop: BILA,
    podlaha: SVETLE_ZLATA,
    sedacka: SALVEJ,
    koberec: BEZOVA,
    doplnek: ZELENA,
    police: TEPLA_BEZOVA,
  },
  loft: {
    stena: CIHLOVA,
    bocni: rgb(0x9b9793),
    strop: rgb(0xd9d6d2),
    podlaha: TMAVE_SEDA,
    sedacka: INKOUST,
    koberec: SEDA,
    doplnek: ZLATA,
    police: INKOUST,
  },
  klasika: {
    stena: TEPLA_BEZOVA,
    bocni: rgb(0xd8c3a5),
    strop: STRANKA,
    podlaha: TMAVE_ZLATA,
    sedacka: ZELENA,
    koberec: SVETLE_ZLATA,
    doplnek: CIHLOVA,
    police: rgb(0x7a5a3c),
  },
  lux: {
    stena: INKOUST,
    bocni: TMAVE_SEDA,
    strop: rgb(0x5a524b),
    podlaha: rgb(0x6b5b4a),
    sedacka: SVETLE_ZLATA,
    koberec: TEPLA_BEZOVA,
    doplnek: ZLATA,
    police: ZLATA,
  },
};

/** The palette of a style's name (Czech or English, as the designs carry it); light ones otherwise. */
export function paletaStylu(styl: string): keyof typeof PALETY {
  const s = styl.toLowerCase();
  if (/loft|industri/.test(s)) return "loft";
  if (/klasik|classic/.test(s)) return "klasika";
  if (/lux/.test(s)) return "lux";
  return "svetla";
}

class Platno {
  readonly px: Uint8Array;
  constructor(
    readonly sirka: number,
    readonly vyska: number,
  ) {
    this.px = new Uint8Array(sirka * vyska * 3);
  }

  /** Fills a polygon (even-odd, sampled at pixel centres). */
  mnohouhelnik(body: Bod[], barva: Rgb): void {
    const ys = body.map((b) => b[1]);
    const od = Math.max(0, Math.floor(Math.min(...ys)));
    const po = Math.min(this.vyska - 1, Math.ceil(Math.max(...ys)));
    for (let y = od; y <= po; y++) {
      const yc = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < body.length; i++) {
        const [x1, y1] = body[i] as Bod;
        const [x2, y2] = body[(i + 1) % body.length] as Bod;
        if (y1 <= yc !== y2 <= yc) xs.push(x1 + ((yc - y1) / (y2 - y1)) * (x2 - x1));
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) this._radek(y, xs[i] as number, xs[i + 1] as number, barva);
    }
  }

  obdelnik(x: number, y: number, s: number, v: number, barva: Rgb): void {
    this.mnohouhelnik(
      [
        [x, y],
        [x + s, y],
        [x + s, y + v],
        [x, y + v],
      ],
      barva,
    );
  }

  elipsa(cx: number, cy: number, rx: number, ry: number, barva: Rgb): void {
    for (let y = Math.max(0, Math.floor(cy - ry)); y <= Math.min(this.vyska - 1, cy + ry); y++) {
      const d = (y + 0.5 - cy) / ry;
      if (Math.abs(d) > 1) continue;
      const w = rx * Math.sqrt(1 - d * d);
      this._radek(y, cx - w, cx + w, barva);
    }
  }

  private _radek(y: number, x1: number, x2: number, barva: Rgb): void {
    for (let x = Math.max(0, Math.round(x1)); x < Math.min(this.sirka, Math.round(x2)); x++)
      this.px.set(barva, (y * this.sirka + x) * 3);
  }
}

/** A small number from a text, the same every time. */
function otisk(t: string): number {
  let h = 2166136261;
  for (const c of t) h = Math.imul(h ^ (c.codePointAt(0) ?? 0), 16777619) >>> 0;
  return h;
}

const SIRKA = 360;
const VYSKA = 240;

/** The PNG of a design: its style's colours, its furniture placed by its id. */
export function obrazPokoje(idNavrhu: string, styl: string): Buffer {
  const p = PALETY[paletaStylu(styl)] as Paleta;
  const h = otisk(idNavrhu);
  const c = new Platno(SIRKA, VYSKA);
  // The room: back wall, ceiling, side walls and floor meeting at the back wall's corners.
  const [l, t, r, b] = [92, 34, 268, 160];
  c.obdelnik(l, t, r - l, b - t, p.stena);
  c.mnohouhelnik(
    [
      [0, 0],
      [SIRKA, 0],
      [r, t],
      [l, t],
    ],
    p.strop,
  );
  c.mnohouhelnik(
    [
      [0, 0],
      [l, t],
      [l, b],
      [0, VYSKA],
    ],
    p.bocni,
  );
  c.mnohouhelnik(
    [
      [SIRKA, 0],
      [r, t],
      [r, b],
      [SIRKA, VYSKA],
    ],
    p.bocni,
  );
  c.mnohouhelnik(
    [
      [0, VYSKA],
      [l, b],
      [r, b],
      [SIRKA, VYSKA],
    ],
    p.podlaha,
  );
  // Floorboards.
  for (let i = 1; i < 6; i++) {
    const xz = l + ((r - l) * i) / 6;
    const xp = (SIRKA * i) / 6;
    c.mnohouhelnik(
      [
        [xz - 0.4, b],
        [xz + 0.4, b],
        [xp + 1, VYSKA],
        [xp - 1, VYSKA],
      ],
      p.koberec === p.podlaha ? STRANKA : p.bocni,
    );
  }
  // A window, left or right on the back wall.
  const okno = h & 1 ? l + 18 : r - 78;
  c.obdelnik(okno - 4, t + 14, 68, 64, BILA);
  c.obdelnik(okno, t + 18, 60, 56, rgb(0xcfe0e8));
  c.obdelnik(okno + 28, t + 18, 4, 56, BILA);
  c.obdelnik(okno, t + 44, 60, 4, BILA);
  // A picture on the other side.
  const obraz = h & 1 ? r - 58 : l + 22;
  c.obdelnik(obraz, t + 22, 36, 26, p.doplnek);
  c.obdelnik(obraz + 4, t + 26, 28, 18, p.strop);
  // Bookshelves along the left wall.
  c.mnohouhelnik(
    [
      [18, 40],
      [70, 56],
      [70, 166],
      [18, 206],
    ],
    p.police,
  );
  for (let i = 1; i < 5; i++) {
    const y1 = 40 + i * 30;
    const y2 = 56 + i * 22;
    c.mnohouhelnik(
      [
        [18, y1],
        [70, y2],
        [70, y2 + 3],
        [18, y1 + 4],
      ],
      p.strop,
    );
    // Books on the shelf.
    for (let k = 0; k < 5; k++) {
      const x = 22 + k * 9;
      const yk = y1 + ((y2 - y1) * (x - 18)) / 52;
      const barva = [p.doplnek, SVETLE_ZLATA, SALVEJ, CIHLOVA, BEZOVA][(k + i + h) % 5] as Rgb;
      c.obdelnik(x, yk - 18 + ((k + i) % 3) * 2, 6, 18 - ((k + i) % 3) * 2, barva);
    }
  }
  // A rug and a sofa in front of the back wall, shifted by the design.
  const posun = (h >> 3) % 40;
  c.mnohouhelnik(
    [
      [110 + posun, 176],
      [250 + posun, 176],
      [290 + posun, 222],
      [80 + posun, 222],
    ],
    p.koberec,
  );
  const sx = 118 + posun;
  c.obdelnik(sx, 128, 120, 22, p.sedacka);
  c.obdelnik(sx - 8, 140, 136, 30, p.sedacka);
  c.obdelnik(sx - 8, 168, 10, 6, INKOUST);
  c.obdelnik(sx + 118, 168, 10, 6, INKOUST);
  c.obdelnik(sx + 8, 134, 30, 16, p.strop);
  c.obdelnik(sx + 82, 134, 30, 16, p.doplnek);
  // A low table.
  c.elipsa(sx + 60, 196, 34, 9, p.police);
  c.obdelnik(sx + 58, 196, 4, 14, INKOUST);
  // A plant in the right corner and a lamp by the sofa.
  c.obdelnik(300, 176, 26, 30, p.police);
  c.elipsa(313, 160, 22, 24, ZELENA);
  c.elipsa(303, 146, 12, 14, SALVEJ);
  c.obdelnik(sx - 26, 96, 3, 78, INKOUST);
  c.mnohouhelnik(
    [
      [sx - 38, 100],
      [sx - 11, 100],
      [sx - 17, 82],
      [sx - 32, 82],
    ],
    SVETLE_ZLATA,
  );
  return pngZPixelu(SIRKA, VYSKA, c.px);
}
