/*
 * Checks what the user sees while viewing as a family member: the branch title, the granted
 * scopes, the wellbeing card and the banner. Tests switch the shared ZaKoho state on with an id, a
 * name and a map of scopes, then call the helpers or render the screens, which read that state
 * themselves. The state has to be set before rendering, and it is switched off again before each
 * test. Network answers are replaced either at fetch or at the Api method, so the requests can be
 * checked too.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import { ZaKoho, type Rozsahy } from "../../jadro/drzaky";
import { ApiChyba } from "../../jadro/prenos";
import { S } from "../../jadro/texty";
import { coVidim, nadpisClenoveVetve, ObrazovkaClenovaVetev, PruhZaKoho } from "./za_koho";
import { KartaJakSeDari } from "../../stranky";

// The wellbeing card comes from the health chunk: in before the member view is drawn.
beforeAll(() => KartaJakSeDari.predehrej());

beforeEach(() => {
  // ZaKoho and the language outlive a single test; the expected texts below are English.
  ZaKoho.vypni();
  S.nastav("en");
});

describe("viewing as a member", () => {
  it.each<{ jmeno: string | null; vetev: string; nadpis: string }>([
    { jmeno: "Marie", vetev: "ZDRAVI", nadpis: "Marie · Health" },
    { jmeno: null, vetev: "FINANCE", nadpis: "· Money" },
    { jmeno: "  Marie ", vetev: "*", nadpis: "Marie  · The whole life" },
  ])("the branch screen of $jmeno / $vetev is titled $nadpis", ({ jmeno, vetev, nadpis }) => {
    // The title is trimmed as a whole: a null name loses its leading space, while the space after
    // "Marie " stays inside and gives two before the dot.
    ZaKoho.zapni("k1", jmeno, {});
    expect(nadpisClenoveVetve(vetev)).toBe(nadpis);
  });

  it.each<{ rozsahy: Rozsahy; vetev: string; co: string[] }>([
    { rozsahy: {}, vetev: "ZDRAVI", co: [] },
    {
      rozsahy: { FINANCE: { objednani: true, lhuty: true, prehled: false } },
      vetev: "FINANCE",
      co: ["Deadlines and dates", "Booking a doctor"],
    },
    // a branch's false does not hide what the whole life grants
    {
      rozsahy: { ZDRAVI: { prehled: false }, "*": { prehled: true } },
      vetev: "ZDRAVI",
      co: [S.t("rozsah_prehled")],
    },
    { rozsahy: { ZDRAVI: { prehled: true } }, vetev: "AUTO", co: [] },
  ])("scopes of $vetev: $co", ({ rozsahy, vetev, co }) => {
    // Texts follow the order of ROZSAHY, not of the grant: objednani is written first in the
    // second row but comes out after lhuty.
    ZaKoho.zapni("k1", "Marie", rozsahy);
    expect(coVidim(vetev)).toEqual(co);
  });

  // The card needs both the ZDRAVI branch and its prehled scope, so a whole-life grant shows it on
  // ZDRAVI but not on FINANCE.
  it.each<{ rozsahy: Rozsahy; vetev: string; karta: boolean }>([
    { rozsahy: { ZDRAVI: { prehled: true } }, vetev: "ZDRAVI", karta: true },
    { rozsahy: { "*": { prehled: true } }, vetev: "ZDRAVI", karta: true },
    { rozsahy: { ZDRAVI: { upozorneni: true } }, vetev: "ZDRAVI", karta: false },
    { rozsahy: { "*": { prehled: true } }, vetev: "FINANCE", karta: false },
  ])("the wellbeing card on $vetev with $rozsahy: $karta", async ({ rozsahy, vetev, karta }) => {
    const dotazy: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (adresa: string) => {
        // Keeping the query alone leaves the host and path out of the comparison; koho must carry
        // the id given to zapni.
        dotazy.push(new URL(adresa).search);
        return new Response("{}", { status: 200, headers: { "Content-Type": "application/json" } });
      }),
    );
    ZaKoho.zapni("k1", "Marie", rozsahy);
    render(<ObrazovkaClenovaVetev vetev={vetev} />);
    if (karta) {
      expect(await screen.findByRole("heading", { name: "How things are going · Marie" })).toBeVisible();
      expect(dotazy).toEqual(["?dnu=28&koho=k1"]);
    } else expect(screen.queryByRole("heading", { name: /How things are going/ })).toBeNull();
    vi.unstubAllGlobals();
    expect(screen.getByText(/We do not open the other person’s documents/)).toBeVisible();
  });

  it("the member's card shows a refusal as its text without a retry, and a lost connection with one", async () => {
    ZaKoho.zapni("k1", "Marie", { ZDRAVI: { prehled: true } });
    // The rejections are used up in order: the first render gets the refusal, the second the lost
    // connection.
    const prehled = vi
      .spyOn(Api, "zdraviPrehled")
      .mockRejectedValueOnce(new ApiChyba("nemate_pravo", 403))
      .mockRejectedValueOnce(new TypeError("offline"));
    const { unmount } = render(<ObrazovkaClenovaVetev vetev="ZDRAVI" />);
    expect(await screen.findByText(S.chyba("nemate_pravo"))).toBeVisible();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    // Unmounting makes the next render a fresh card that loads again and takes the second
    // rejection.
    unmount();
    render(<ObrazovkaClenovaVetev vetev="ZDRAVI" />);
    expect(await screen.findByRole("button", { name: "Try again" })).toBeVisible();
    // Exactly two calls, one per render, so neither failure was repeated by itself.
    expect(prehled.mock.calls).toEqual([["k1"], ["k1"]]);
    vi.restoreAllMocks();
  });

  it("shows dash when nothing of the branch is granted", () => {
    // The grant is for another branch, so the list for FINANCE is empty and the dash stands in.
    ZaKoho.zapni("k1", "Marie", { AUTO: { lhuty: true } });
    render(<ObrazovkaClenovaVetev vetev="FINANCE" />);
    expect(screen.getByText("—")).toBeVisible();
  });

  it("the banner names the member and leads back", async () => {
    ZaKoho.zapni("k1", "Marie", {});
    const zpet = vi.fn();
    render(<PruhZaKoho zpetKSobe={zpet} />);
    expect(screen.getByText("You are viewing as: Marie")).toBeVisible();
    await userEvent.setup().click(screen.getByRole("button", { name: "Back to yourself" }));
    expect(zpet).toHaveBeenCalledOnce();
  });
});
