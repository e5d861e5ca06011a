// A sign-in the server no longer accepts ends the session in the app: the next call lands on
// the sign-in face with the reason, and whoever signs in next sees nothing of the last user.
import { expect, test } from "./zaklad";
import { denik, kodPro, otevriPrihlaseny, texty } from "./pomoc";

const EN = texty("en");
const JANA = "jana.novakova@example.cz";

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

test("a revoked session lands on sign-in with the reason at the next tab, and the next user sees nothing of the last", async ({
  page,
  request,
}) => {
  await otevriPrihlaseny(page, request);
  const tab = (klic: string) => page.getByRole("navigation").getByRole("button", { name: EN[klic] });
  await tab("zal_ja").click();
  await expect(page.getByText("Jana Nováková").first()).toBeVisible();

  expect((await request.delete(`/__test/relace?email=${encodeURIComponent(JANA)}`)).ok()).toBe(true);
  await request.delete("/__test/denik");
  await tab("zal_trezor").click();

  await expect(page.getByRole("alert")).toHaveText(EN["chyba_token_neplatny"] ?? "");
  await expect(page.getByRole("navigation")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.bk_token"))).toBeNull();
  // One refused load, one best-effort sign-out, and no loop of retries after it.
  await page.waitForTimeout(500);
  const poOdvolani = await denik(request);
  expect(poOdvolani.filter((z) => z.path === "/trezor").length).toBeLessThanOrEqual(1);
  expect(poOdvolani.filter((z) => z.path === "/klient/odhlasit")).toHaveLength(1);

  // The next user signs in on the same page, without a reload.
  const email = "dalsi.uzivatel@example.cz";
  // An account of its own that has agreed to the legal package already.
  await request.post("/__test/token", { data: { email } });
  await request.post("/__test/stav", { data: { klient: { email, chybi_souhlas: false } } });
  await page.getByRole("button", { name: /English/ }).click();
  await page.getByLabel(EN["email"] ?? "").fill(email);
  await page.getByRole("button", { name: EN["poslat_kod"] }).click();
  await page.getByLabel(EN["zadejte_kod"] ?? "").fill(await kodPro(request, email));
  await page.getByRole("button", { name: EN["onb_preskocit"] }).click();
  await tab("zal_ja").click();
  await expect(page.getByText(email).first()).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expect(page.getByText(/Jana|Nováková|jana\.novakova/)).toHaveCount(0);
  await tab("zal_trezor").click();
  await expect(page.getByText(/Jana|Nováková/)).toHaveCount(0);
});
