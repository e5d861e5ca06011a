// Geometry of the painted marks as plain data, so that it can be tested
// without a browser and painted by any renderer (SVG in znacky.tsx).
// Colours are 0xAARRGGBB; `kryti` is an extra opacity from 0 to 1.

export type Barva = number;

export type Tvar =
  | {
      druh: "obdelnik";
      x: number;
      y: number;
      sirka: number;
      vyska: number;
      barva: Barva;
      polomer?: number;
      kryti?: number;
    }
  | { druh: "kruh"; cx: number; cy: number; r: number; barva: Barva }
  | {
      druh: "cara";
      x1: number;
      y1: number;
      x2: number;
      y2: number;
      barva: Barva;
      tloustka: number;
      konce: "butt" | "round";
      kryti?: number;
    }
  | {
      druh: "cesta";
      d: string;
      vypln?: Barva;
      tah?: Barva;
      tloustka?: number;
      spoje?: "round" | "miter";
    }
  // Shapes drawn clipped to the path `d`.
  | { druh: "orez"; d: string; obsah: Tvar[] };

const BILA = 0xffffffff;

// A path coordinate to three decimals (halves away from zero), so 0.14 × 100 reads 14.
function _n(x: number): number {
  const r = (Math.sign(x) * Math.round(Math.abs(x) * 1000)) / 1000;
  return r === 0 ? 0 : r;
}

// Builds a path from a template whose numbers are tidied by _n.
function _cesta(casti: TemplateStringsArray, ...cisla: number[]): string {
  return casti.reduce((d, cast, i) => d + cast + (i < cisla.length ? String(_n(cisla[i] ?? 0)) : ""), "");
}

/** Which flag a language code shows; codes are compared exactly, anything unknown is the union flag. */
export type DruhVlajky = "cs" | "sk" | "pl" | "de" | "es" | "fr" | "uk" | "unie";

const _VLAJKY: Readonly<Record<string, DruhVlajky>> = {
  cs: "cs",
  sk: "sk",
  pl: "pl",
  de: "de",
  es: "es",
  fr: "fr",
  uk: "uk",
};

export function druhVlajky(jazyk: string): DruhVlajky {
  return Object.hasOwn(_VLAJKY, jazyk) ? (_VLAJKY[jazyk] ?? "unie") : "unie";
}

/** The flag box is two thirds as high as it is wide. */
export function vyskaVlajky(sirka: number): number {
  return (sirka * 2) / 3;
}

/** Stripes of equal share; each is one unit longer than its share so that no seam shows. */
export function pasy(barvy: readonly Barva[], w: number, h: number, svisle = false): Tvar[] {
  const n = barvy.length;
  return barvy.map((barva, i) => {
    if (svisle) {
      const podil = w / n;
      return { druh: "obdelnik", x: i * podil, y: 0, sirka: podil + 1, vyska: h, barva };
    }
    const podil = h / n;
    return { druh: "obdelnik", x: 0, y: i * podil, sirka: w, vyska: podil + 1, barva };
  });
}

function _unionJack(w: number, h: number): Tvar[] {
  const diag = (barva: Barva, tloustka: number): Tvar[] => [
    { druh: "cara", x1: 0, y1: 0, x2: w, y2: h, barva, tloustka, konce: "butt" },
    { druh: "cara", x1: w, y1: 0, x2: 0, y2: h, barva, tloustka, konce: "butt" },
  ];
  return [
    { druh: "obdelnik", x: 0, y: 0, sirka: w, vyska: h, barva: 0xff012169 },
    ...diag(BILA, 0.3 * h),
    ...diag(0xffc8102e, 0.14 * h),
    { druh: "obdelnik", x: 0, y: 0.34 * h, sirka: w, vyska: 0.32 * h, barva: BILA },
    { druh: "obdelnik", x: 0.4 * w, y: 0, sirka: 0.2 * w, vyska: h, barva: BILA },
    { druh: "obdelnik", x: 0, y: 0.4 * h, sirka: w, vyska: 0.2 * h, barva: 0xffc8102e },
    { druh: "obdelnik", x: 0.445 * w, y: 0, sirka: 0.11 * w, vyska: h, barva: 0xffc8102e },
  ];
}

function _slovensko(w: number, h: number): Tvar[] {
  const L = 0.16 * w;
  const T = 0.22 * h;
  const W = 0.26 * w;
  const H = 0.56 * h;
  const C = L + W / 2;
  const obrys =
    _cesta`M ${L} ${T} L ${L + W} ${T} L ${L + W} ${T + 0.55 * H} ` +
    _cesta`Q ${L + W} ${T + H} ${C} ${T + H} Q ${L} ${T + H} ${L} ${T + 0.55 * H} Z`;
  const modra = 0xff0b4ea2;
  const B = 0.09 * W;
  const vrchy = T + 0.82 * H;
  return [
    { druh: "cesta", d: obrys, vypln: 0xffee1c25 },
    { druh: "cesta", d: obrys, tah: BILA, tloustka: 0.02 * w },
    {
      druh: "orez",
      d: obrys,
      obsah: [
        { druh: "kruh", cx: L + 0.22 * W, cy: vrchy, r: 0.2 * W, barva: modra },
        { druh: "kruh", cx: C, cy: vrchy, r: 0.26 * W, barva: modra },
        { druh: "kruh", cx: L + 0.78 * W, cy: vrchy, r: 0.2 * W, barva: modra },
        { druh: "obdelnik", x: C - B / 2, y: T + 0.16 * H, sirka: B, vyska: 0.52 * H, barva: BILA },
        { druh: "obdelnik", x: L + 0.28 * W, y: T + 0.28 * H, sirka: 0.44 * W, vyska: B, barva: BILA },
        { druh: "obdelnik", x: L + 0.21 * W, y: T + 0.48 * H, sirka: 0.58 * W, vyska: B, barva: BILA },
      ],
    },
  ];
}

/** The flag of a language painted on an area w × h (the inside of the flag's border). */
export function vlajkaTvary(jazyk: string, w: number, h: number): Tvar[] {
  switch (druhVlajky(jazyk)) {
    case "cs":
      return [
        ...pasy([BILA, 0xffd7141a], w, h),
        { druh: "cesta", d: _cesta`M 0 0 L ${0.52 * w} ${0.5 * h} L 0 ${h} Z`, vypln: 0xff11457e },
      ];
    case "sk":
      return [...pasy([BILA, 0xff0b4ea2, 0xffee1c25], w, h), ..._slovensko(w, h)];
    case "pl":
      return pasy([BILA, 0xffdc143c], w, h);
    case "de":
      return pasy([0xff262626, 0xffd00000, 0xffffce00], w, h);
    case "es":
      return [
        { druh: "obdelnik", x: 0, y: 0, sirka: w, vyska: h, barva: 0xfff1bf00 },
        { druh: "obdelnik", x: 0, y: 0, sirka: w, vyska: 0.25 * h, barva: 0xffaa151b },
        { druh: "obdelnik", x: 0, y: 0.75 * h, sirka: w, vyska: 0.25 * h, barva: 0xffaa151b },
      ];
    case "fr":
      return pasy([0xff002395, BILA, 0xffed2939], w, h, true);
    case "uk":
      return pasy([0xff0057b7, 0xffffdd00], w, h);
    case "unie":
      return _unionJack(w, h);
  }
}

/** One bar of the waveform: centre, size, corner radius, colour and opacity. */
export interface Sloupec {
  cx: number;
  cy: number;
  sirka: number;
  vyska: number;
  polomer: number;
  barva: Barva;
  kryti: number;
}

const _BARVY_VLNY: readonly Barva[] = [0xffc5a059, 0xffa5bca6, 0xffe3c98e, 0xffb2914e];

/** Motion factor of bar i; a resting wave has the constant 0.52. */
export function pohybVlny(i: number, faze: number, aktivni: boolean): number {
  return aktivni ? 0.55 + 0.45 * Math.abs(Math.sin(4 * Math.PI * faze + 0.55 * i)) : 0.52;
}

/**
 * The bars of the waveform on an area w × h. With 41 bars the envelope reaches
 * its peak at bar 20; any other count spreads the same envelope over its bars.
 */
export function vlnovkaSloupce(w: number, h: number, faze: number, aktivni: boolean, pocet = 41): Sloupec[] {
  if (!(pocet >= 1) || !(w > 0)) return [];
  const n = Math.floor(pocet);
  const s = w / n;
  const b = Math.max(3, 0.42 * s);
  const posledni = Math.max(1, n - 1);
  const sloupce: Sloupec[] = [];
  for (let i = 0; i < n; i++) {
    // clamped: rounding can leave sin(pi) a hair below 0, where pow() is NaN
    const e = Math.pow(Math.max(0, Math.sin((Math.PI * i) / posledni)), 0.75);
    const j = Math.sin(2.399 * i + 0.037 * i * i);
    const f = pohybVlny(i, faze, aktivni);
    const vyska = Math.max(b, h * e * (0.45 + 0.55 * (0.5 + 0.5 * j)) * f);
    sloupce.push({
      cx: s * i + s / 2,
      cy: h / 2,
      sirka: b,
      vyska,
      polomer: b / 2,
      barva: _BARVY_VLNY[i % 4] ?? 0xffc5a059,
      kryti: aktivni ? 0.95 : 0.55,
    });
  }
  return sloupce;
}

/** The brand mark on a square w × h: a white shield with a gold outline holding a sage leaf. */
export function znakTvary(w: number, h: number): Tvar[] {
  const stit =
    _cesta`M ${0.14 * w} ${0.16 * h} Q ${0.5 * w} ${0.06 * h} ${0.86 * w} ${0.16 * h} ` +
    _cesta`C ${0.88 * w} ${0.52 * h} ${0.78 * w} ${0.8 * h} ${0.5 * w} ${0.95 * h} ` +
    _cesta`C ${0.22 * w} ${0.8 * h} ${0.12 * w} ${0.52 * h} ${0.14 * w} ${0.16 * h} Z`;
  const list =
    _cesta`M ${0.32 * w} ${0.66 * h} Q ${0.34 * w} ${0.3 * h} ${0.7 * w} ${0.34 * h} ` +
    _cesta`Q ${0.66 * w} ${0.7 * h} ${0.32 * w} ${0.66 * h} Z`;
  return [
    { druh: "cesta", d: stit, vypln: BILA },
    { druh: "cesta", d: stit, tah: 0xffc5a059, tloustka: Math.max(1.2, 0.045 * w), spoje: "round" },
    { druh: "cesta", d: list, vypln: 0xffa5bca6 },
    {
      druh: "cara",
      x1: 0.34 * w,
      y1: 0.645 * h,
      x2: 0.685 * w,
      y2: 0.355 * h,
      barva: 0xff4e7a5b,
      kryti: 0.7,
      tloustka: Math.max(1.0, 0.022 * w),
      konce: "round",
    },
  ];
}
