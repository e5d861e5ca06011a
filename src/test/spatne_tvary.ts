// Test equipment: answers of the wrong shape made from a good one. Every list becomes a text,
// every map a list, every text a number and a map, every number a text, one value at a time,
// so a reader that trusts a kind is found where it reads.

export interface SpatnyTvar {
  /** Where the value sits: keys joined by ".", a list's first item as "0". */
  cesta: string;
  /** What the value became: "text", "list", "number" or "map". */
  na: "text" | "list" | "number" | "map";
  /** The whole answer with that one value replaced. */
  odpoved: unknown;
}

function _nahrad(koren: unknown, klice: readonly (string | number)[], hodnota: unknown): unknown {
  if (klice.length === 0) return hodnota;
  const [k, ...zbytek] = klice as [string | number, ...(string | number)[]];
  if (Array.isArray(koren)) {
    const kopie = [...koren];
    kopie[k as number] = _nahrad(kopie[k as number], zbytek, hodnota);
    return kopie;
  }
  const mapa = koren as Record<string, unknown>;
  return { ...mapa, [k]: _nahrad(mapa[k as string], zbytek, hodnota) };
}

function _jinaKind(v: unknown): [SpatnyTvar["na"], unknown][] {
  if (Array.isArray(v)) return [["text", "x"]];
  if (typeof v === "object" && v !== null) return [["list", []]];
  if (typeof v === "string")
    return [
      ["number", 7],
      ["map", {}],
    ];
  if (typeof v === "number") return [["text", String(v)]];
  return [];
}

/**
 * The wrong shapes of `odpoved` down to `hloubka` levels of keys (the root itself stays a map);
 * of a list only its first item is gone into.
 */
export function spatneTvary(odpoved: unknown, hloubka = 3): SpatnyTvar[] {
  const vysledek: SpatnyTvar[] = [];
  const projdi = (v: unknown, klice: (string | number)[]) => {
    if (klice.length > 0) {
      for (const [na, jina] of _jinaKind(v))
        vysledek.push({ cesta: klice.join("."), na, odpoved: _nahrad(odpoved, klice, jina) });
    }
    if (klice.length >= hloubka) return;
    if (Array.isArray(v)) {
      if (v.length > 0) projdi(v[0], [...klice, 0]);
    } else if (typeof v === "object" && v !== null) {
      for (const k of Object.keys(v)) projdi((v as Record<string, unknown>)[k], [...klice, k]);
    }
  };
  projdi(odpoved, []);
  return vysledek;
}
