import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Ikona, NAZVY_IKON, svgIkony } from "./ikony";

describe("Ikona", () => {
  it("has an outlined and a filled symbol for every listed name", () => {
    const chybi = NAZVY_IKON.filter((n) => !svgIkony(n) || !svgIkony(n, true));
    expect(chybi).toEqual([]);
    expect(svgIkony("home")).not.toBe(svgIkony("home", true));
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
    expect(prvni).toHaveStyle({ width: "22px", height: "22px" });
    expect(prvni?.style.fill.toLowerCase()).toBe("currentcolor");
    expect(getByRole("img", { name: "Zámek" })).toHaveStyle({ color: "rgb(178, 145, 78)" });
  });
});
