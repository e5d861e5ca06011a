/*
 * Checks that icons registered by name can be drawn, and that the build step finds icon names in
 * source text. The first import loads the whole set, because lookups in the first group read a
 * registry that stays empty until icon modules have run. The second group works on plain strings
 * and one real symbol file, and ties its own reading of the name list to the one the component
 * exports.
 */
import "virtual:ikony-vse";
import { render } from "@testing-library/react";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { cesty, nazvyIkon, zminene } from "../../tools/ikony_vite";
import { Ikona, NAZVY_IKON, svgIkony } from "./ikony";

describe("Ikona", () => {
  it("has an outlined and a filled symbol for every listed name", () => {
    const chybi = NAZVY_IKON.filter((n) => !svgIkony(n) || !svgIkony(n, true));
    expect(chybi).toEqual([]);
    // Registration wraps each variant in its own component, so this compares function identity,
    // not path data.
    expect(svgIkony("home")).not.toBe(svgIkony("home", true));
    expect(svgIkony("neni_takova")).toBeUndefined();
  });

  it("draws in currentColor at the asked size, decorative unless labelled", () => {
    const { container, getByRole } = render(
      <>
        <Ikona nazev="home" velikost={22} />
        <Ikona nazev="lock" popisek="Zámek" barva={0xffb2914e} />
      </>,
    );
    const [prvni] = container.querySelectorAll("svg");
    expect(prvni).toHaveAttribute("aria-hidden", "true");
    expect(prvni).toHaveAttribute("viewBox", "0 -960 960 960");
    expect(prvni?.querySelector("path")?.getAttribute("d")).toMatch(/^M/);
    expect(prvni).toHaveStyle({ width: "22px", height: "22px" });
    expect(prvni?.style.fill.toLowerCase()).toBe("currentcolor");
    // 0xffb2914e splits into alpha ff and then b2, 91, 4e, which are 178, 145 and 78.
    expect(getByRole("img", { name: "Zámek" })).toHaveStyle({ color: "rgb(178, 145, 78)" });
  });
});

describe("the icon build step", () => {
  const nazvy = nazvyIkon();

  it("reads the list of names as the app declares it", () => {
    // Array equality also pins the order of the names.
    expect([...nazvy]).toEqual([...NAZVY_IKON]);
  });

  it.each<[string, string, string[]]>([
    ["a JSX attribute", `<Ikona nazev="home" />`, ["home"]],
    ["names in a table, once each", `[{ i: "mic" }, { i: 'folder' }, { i: "mic" }]`, ["mic", "folder"]],
    ["a template without placeholders", "const a = `lock`;", ["lock"]],
    ["a word that is no icon, or part of one", `"homes" "xhome" "Home" "neni"`, []],
    ["a name built at run time", "`trending_${smer}`", []],
  ])("finds the icons of %s", (_nazev, kod, ocekavane) => {
    expect(zminene(kod, nazvy)).toEqual(ocekavane);
  });

  it("takes every path of a symbol file", () => {
    const svg = readFileSync(
      resolve(import.meta.dirname, "../../node_modules/@material-symbols/svg-400/outlined/home.svg"),
      "utf8",
    );
    expect(cesty(svg)).toHaveLength(1);
    // The second path has another attribute before its data, so matching must not depend on d
    // coming first.
    expect(cesty(`<svg><path d="M1 1"/><path fill="x" d="M2 2"/></svg>`)).toEqual(["M1 1", "M2 2"]);
  });
});
