// The sign-in token and the codes a user types stay where they belong: the token goes only
// to the backend's origin, and neither the page's console nor the demo's journal holds it.
import { expect, test } from "./zaklad";
import { denik, kodPro } from "./pomoc";
import { texty } from "./prohlidka";

const EN = texty("en");
const JANA = "jana.novakova@example.cz";

test("a session's token reaches only the backend and appears in no log", async ({
  page,
  request,
  baseURL,
}) => {
  await request.post("/__test/reset");
  await request.post("/__test/stav", { data: { jazyk: { zdroj: "ip" } } });
  // Both listeners are attached before the first goto, so the sign-in requests and any console
  // lines they cause are collected as well.
  const konzole: string[] = [];
  page.on("console", (z) => konzole.push(z.text()));
  const jinam: string[] = [];
  page.on("request", (r) => {
    // Playwright gives header names in lower case. The whole origin is compared, so another scheme
    // or port on the same host also counts as elsewhere.
    if (r.headers()["authorization"] && new URL(r.url()).origin !== new URL(baseURL ?? "").origin)
      jinam.push(r.url());
  });

  await page.goto("/");
  await page.locator('[data-vlajka="en"]').click();
  await page.getByRole("textbox", { name: EN["email"] }).fill(JANA);
  await page.getByRole("button", { name: EN["poslat_kod"] }).click();
  await page.getByRole("textbox", { name: EN["zadejte_kod"] }).fill(await kodPro(request, JANA));
  await page.getByRole("button", { name: EN["onb_preskocit"] }).click();
  const lista = page.getByRole("navigation");
  // Walking the tabs makes each of them load with the session in place, which gives the two
  // listeners traffic to judge.
  for (const zalozka of ["zal_trezor", "zal_hlas", "zal_svet", "zal_ja", "zal_kancelar"])
    await lista.getByRole("button", { name: EN[zalozka] }).click();
  await page.getByRole("button", { name: "Insurance" }).first().click();
  await expect(page.getByRole("heading", { level: 1, name: "Insurance" })).toBeVisible();

  const token = await page.evaluate(() => localStorage.getItem("CapacitorStorage.bk_token"));
  // This must hold before the searches below, which prove nothing without a real token to look
  // for.
  expect(token).toBeTruthy();
  expect(jinam).toEqual([]);
  expect(konzole.filter((radek) => radek.includes(token ?? ""))).toEqual([]);
  const zaznamy = await denik(request);
  // An empty journal would pass the next check trivially, so more than five entries are required
  // first.
  expect(zaznamy.length).toBeGreaterThan(5);
  expect(JSON.stringify(zaznamy)).not.toContain(token ?? "");
});
