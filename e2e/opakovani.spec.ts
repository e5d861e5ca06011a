// One user action creates one thing on the server, even when the answer is lost on the way
// and the browser sends the request again by itself.
import { fileURLToPath } from "node:url";
import { expect, test } from "./zaklad";
import { denik } from "./pomoc";
import { otevriPrihlaseny, texty } from "./prohlidka";

const EN = texty("en");
const JANA = "jana.novakova@example.cz";
const PDF = fileURLToPath(new URL("./fixtures/smlouva-energie.pdf", import.meta.url));

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

test("an upload whose answer is lost creates one paper", async ({ page, request }) => {
  await otevriPrihlaseny(page, request);
  await page.getByRole("navigation").getByRole("button", { name: EN["zal_trezor"] }).click();
  const pocet = async () =>
    ((await (await request.get(`/__test/stav?email=${JANA}`)).json()) as { dokumenty: unknown[] }).dokumenty
      .length;
  const pred = await pocet();
  await request.post("/__test/porucha", {
    data: { method: "POST", path: "/trezor/nahrat", dropAfter: true, times: 1 },
  });
  const vyber = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: EN["vybrat_soubor"] }).click();
  await (await vyber).setFiles(PDF);
  await expect
    .poll(async () => (await denik(request)).filter((z) => z.path.endsWith("/trezor/nahrat")).length)
    .toBeGreaterThan(0);
  await expect(page.getByRole("status")).toHaveCount(0);
  expect(await pocet()).toBe(pred + 1);
});
