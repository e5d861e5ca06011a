/*
 * Walks the sign-in from the language through the e-mail to the six-digit code, with the calls
 * that send and check the code replaced by spies, and tests the two input rules on their own. The
 * screen is drawn inside a small root that follows language changes, and cases pass the steps in
 * order because the code field is reached through the earlier ones. Language, session and profile
 * live in shared objects, so they are reset before each case. The countdown cases run on fake
 * time, and real timers return after every case.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../jadro/api";
import { Ja } from "../../jadro/drzaky";
import { ApiChyba } from "../../jadro/prenos";
import { S, useVerze } from "../../jadro/texty";
import { cisliceKodu, emailVypadaSpravne, Prihlaseni } from "./prihlaseni";

describe("the e-mail rule", () => {
  it.each([
    ["a@b.c", true],
    ["jana.novakova@example.cz", true],
    ["  jana@example.cz  ", true],
    ["a@b.", true],
    ["a@b@c.d", true],
    ["@b.c", false],
    ["a@.c", false],
    ["a@bc", false],
    ["a.b@c", false],
    ["a b@c.d", false],
    ["a@b.c d", false],
    ["", false],
  ])("%j → %s", (email, platny) => {
    expect(emailVypadaSpravne(email)).toBe(platny);
  });
});

describe("the code's digits", () => {
  // Other characters are dropped before the cut to six, so the eight characters of "12-34-56"
  // still give a full code. Full-width digits do not count as digits.
  it.each([
    ["123456", "123456"],
    ["12-34-56", "123456"],
    [" 12 34 56 ", "123456"],
    ["1234567", "123456"],
    ["abc", ""],
    ["１２３", ""],
  ])("%j → %j", (vstup, cisla) => {
    expect(cisliceKodu(vstup)).toBe(cisla);
  });
});

const PROFIL = { id: "k-1", email: "jana@example.cz", jmeno: "Jana", zeme: "CZ" };

/**
 * Does nothing until a render assigns the real unmount, so it can be called at any time.
 */
let odpoj: () => void = () => {};

// Re-renders on every language change, as the root view does.
function Koren({ onDone }: { onDone: () => void }) {
  // The returned value is not needed; calling the hook is what subscribes this component to
  // language changes.
  useVerze();
  return <Prihlaseni onDone={onDone} />;
}

/**
 * The default spy is created anew on each call, so call counts do not carry over between cases. It
 * is returned for cases that check whether sign-in finished.
 */
function vykresli(onDone = vi.fn()) {
  odpoj = render(<Koren onDone={onDone} />).unmount;
  return onDone;
}

/**
 * These finders use the English labels, so they work only while the interface is in English. Cases
 * that switch the language look the label up through S.t instead.
 */
const poleEmailu = () => screen.getByRole("textbox", { name: "Your email" });
const poleKodu = () => screen.getByRole("textbox", { name: "Enter the six-digit code from the email" });
const tlacitko = (nazev: string | RegExp) => screen.getByRole("button", { name: nazev });

beforeEach(async () => {
  S.nastav("en");
  // Awaited so that it has finished before a case renders the screen.
  await Api.uloz(null);
  Ja.vycisti();
});

afterEach(() => {
  // Without this, the fake clock of a countdown case would stay on for later cases, and those that
  // wait in real time would hang.
  vi.useRealTimers();
});

describe("sign-in", () => {
  it("picking a language switches the interface and goes on to the e-mail", async () => {
    vykresli();
    const user = userEvent.setup();
    await user.click(tlacitko("Deutsch"));
    expect(S.jazyk).toBe("de");
    expect(screen.getByRole("textbox", { name: S.t("email") })).toBeInTheDocument();
  });

  it("the send button follows the e-mail rule", async () => {
    vykresli();
    const user = userEvent.setup();
    await user.click(tlacitko("English"));
    expect(tlacitko("Send code")).toBeDisabled();
    // No dot follows the at sign yet; adding ".cz" completes the address and enables the button.
    await user.type(poleEmailu(), "jana@example");
    expect(tlacitko("Send code")).toBeDisabled();
    await user.type(poleEmailu(), ".cz");
    expect(tlacitko("Send code")).toBeEnabled();
  });

  it("a double tap sends one code; a refused address shows the server's text and stays on the e-mail", async () => {
    const posli = vi
      .spyOn(Api, "posliKod")
      .mockImplementation(
        () => new Promise((_, odmitni) => setTimeout(() => odmitni(new ApiChyba("email_neplatny", 400)), 5)),
      );
    vykresli();
    const user = userEvent.setup();
    await user.click(tlacitko("English"));
    await user.type(poleEmailu(), "jana@example.cz");
    // Both taps are fired without awaiting anything between them, which keeps them within the same
    // pending request.
    fireEvent.click(tlacitko("Send code"));
    fireEvent.click(tlacitko("Send code"));
    expect(await screen.findByRole("alert")).toHaveTextContent("That e-mail does not look right.");
    expect(posli).toHaveBeenCalledTimes(1);
    expect(posli).toHaveBeenCalledWith("jana@example.cz");
    // Finding the field proves that the step did not change, and its value that the refused
    // address can be corrected without retyping.
    expect(poleEmailu()).toHaveValue("jana@example.cz");
    // A send that then succeeds clears the error line.
    posli.mockResolvedValueOnce({});
    await user.click(tlacitko("Send code"));
    await screen.findByRole("textbox", { name: "Enter the six-digit code from the email" });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("the keyboard's done key sends like the button", async () => {
    const posli = vi.spyOn(Api, "posliKod").mockResolvedValue({});
    vykresli();
    const user = userEvent.setup();
    await user.click(tlacitko("English"));
    await user.type(poleEmailu(), "jana@example.cz{Enter}");
    await screen.findByRole("textbox", { name: "Enter the six-digit code from the email" });
    expect(posli).toHaveBeenCalledTimes(1);
  });

  // Takes an already rendered screen to the code step. The address is typed with spaces around it
  // on purpose, so that a later check of the call's arguments also proves the trimming.
  async function kKodu(user: ReturnType<typeof userEvent.setup>) {
    vi.spyOn(Api, "posliKod").mockResolvedValue({});
    await user.click(tlacitko("English"));
    await user.type(poleEmailu(), " jana@example.cz ");
    await user.click(tlacitko("Send code"));
    await screen.findByRole("textbox", { name: "Enter the six-digit code from the email" });
  }

  it("a pasted code with dashes is verified once as its six digits, then the profile is filled", async () => {
    const over = vi.spyOn(Api, "overKod").mockResolvedValue({ token: "t-1", profil: PROFIL });
    const onDone = vykresli();
    const user = userEvent.setup();
    await kKodu(user);
    // More than a detail: user.paste goes to the focused element, so the paste below reaches the
    // code field only if the screen focused it by itself.
    expect(poleKodu()).toHaveFocus();
    await user.paste("12-34-56");
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // Checked after sign-in has finished, so a second verification triggered by the same paste
    // would be counted too.
    expect(over).toHaveBeenCalledTimes(1);
    expect(over).toHaveBeenCalledWith("jana@example.cz", "123456");
    expect(Ja.email).toBe("jana@example.cz");
  });

  it("typing the sixth digit verifies without a tap", async () => {
    const over = vi.spyOn(Api, "overKod").mockResolvedValue({ token: "t-1", profil: PROFIL });
    vykresli();
    const user = userEvent.setup();
    await kKodu(user);
    await user.type(poleKodu(), "12345");
    // Five digits must not start a check; the sixth alone does.
    expect(over).not.toHaveBeenCalled();
    await user.type(poleKodu(), "6");
    expect(over).toHaveBeenCalledTimes(1);
  });

  // The two failures differ in what they say about the code. A refusal by the server means it must
  // be typed again, so the field is emptied; a failed connection says nothing about it, so it is
  // kept. fetch reports network failure as a TypeError, which the second row imitates.
  it.each([
    {
      nazev: "a server error empties the code and shows its text",
      chyba: new ApiChyba("kod_spatny", 400),
      text: "That code is wrong.",
      kod: "",
    },
    {
      nazev: "no connection keeps the code and shows the network text",
      chyba: new TypeError("Failed to fetch"),
      text: "We cannot reach the server. Your data is safe.",
      kod: "123456",
    },
  ])("$nazev", async ({ chyba, text, kod }) => {
    vi.spyOn(Api, "overKod").mockRejectedValue(chyba);
    const onDone = vykresli();
    const user = userEvent.setup();
    await kKodu(user);
    await user.type(poleKodu(), "123456");
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(poleKodu()).toHaveValue(kod);
    expect(onDone).not.toHaveBeenCalled();
  });

  it("after a kept code, a further digit changes nothing and checks nothing again", async () => {
    const over = vi.spyOn(Api, "overKod").mockRejectedValue(new TypeError("Failed to fetch"));
    vykresli();
    const user = userEvent.setup();
    await kKodu(user);
    await user.type(poleKodu(), "123456");
    await screen.findByRole("alert");
    await user.type(poleKodu(), "7");
    expect(poleKodu()).toHaveValue("123456");
    expect(over).toHaveBeenCalledTimes(1);
    // Emptying the field first makes the sixth digit complete a code again, so the same code can
    // be checked a second time after a lost connection.
    await user.clear(poleKodu());
    await user.type(poleKodu(), "123456");
    expect(over).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["at the start", 0],
    ["in the middle", 3],
    ["at the end", 6],
  ])("a full field refuses a digit typed %s and checks nothing again", async (_kde, pozice) => {
    const over = vi.spyOn(Api, "overKod").mockRejectedValue(new TypeError("Failed to fetch"));
    vykresli();
    const user = userEvent.setup();
    await kKodu(user);
    await user.type(poleKodu(), "123456");
    await screen.findByRole("alert");
    // The caret is placed explicitly because cutting to six digits is not enough: a 9 at the start
    // would make "9123456" and leave "912345", and one in the middle would leave "123945". Both
    // are different codes and would be checked again. Only at the end does the cut restore
    // "123456".
    await user.type(poleKodu(), "9", { initialSelectionStart: pozice, initialSelectionEnd: pozice });
    expect(poleKodu()).toHaveValue("123456");
    expect(over).toHaveBeenCalledTimes(1);
  });

  it("an answer without a profile shows the network text and keeps the code", async () => {
    // A token alone does not complete the sign-in: the case expects the same outcome as a lost
    // connection, with onDone not called.
    vi.spyOn(Api, "overKod").mockResolvedValue({ token: "t-1" });
    const onDone = vykresli();
    const user = userEvent.setup();
    await kKodu(user);
    await user.type(poleKodu(), "123456");
    expect(await screen.findByRole("alert")).toHaveTextContent("We cannot reach the server.");
    expect(poleKodu()).toHaveValue("123456");
    expect(onDone).not.toHaveBeenCalled();
  });

  it("the error line follows a language change", async () => {
    vi.spyOn(Api, "overKod").mockRejectedValue(new ApiChyba("kod_spatny", 400));
    vykresli();
    const user = userEvent.setup();
    await kKodu(user);
    await user.type(poleKodu(), "123456");
    await screen.findByRole("alert");
    // The change comes from outside React, so act is needed to apply the redraw before the checks.
    // The message must be worded when drawn, since a text stored at the time of the error would
    // stay English.
    act(() => S.nastav("cs"));
    expect(screen.getByRole("alert")).toHaveTextContent(S.chyba("kod_spatny"));
    expect(screen.getByRole("textbox", { name: S.t("zadejte_kod") })).toBeInTheDocument();
  });
});

describe("the resend countdown", () => {
  async function posliSFalesnymCasem() {
    // The fake clock must be in place before rendering, so that the countdown's timer is created
    // on it. The steps use fireEvent because user-event waits on timers of its own, which would
    // stand still here.
    vi.useFakeTimers();
    const posli = vi.spyOn(Api, "posliKod").mockResolvedValue({});
    vykresli();
    fireEvent.click(tlacitko("English"));
    // The switch answers first; the e-mail step follows.
    await act(async () => {});
    fireEvent.change(poleEmailu(), { target: { value: "jana@example.cz" } });
    fireEvent.click(tlacitko("Send code"));
    await act(async () => {});
    return posli;
  }

  // Time moves inside act so that the ticks reach the screen before the next check. The async
  // variant also lets promises settle between timers.
  const sekund = async (n: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(n * 1000);
    });
  };

  it("counts 60 seconds down, then lets a new code be sent, which starts it again", async () => {
    const posli = await posliSFalesnymCasem();
    expect(tlacitko("Send again (60)")).toBeDisabled();
    await sekund(1);
    expect(tlacitko("Send again (59)")).toBeDisabled();
    await sekund(58);
    expect(tlacitko("Send again (1)")).toBeDisabled();
    await sekund(1);
    expect(tlacitko("Send again")).toBeEnabled();
    // Extra time after zero shows that the countdown neither goes below it nor starts over by
    // itself.
    await sekund(5);
    expect(tlacitko("Send again")).toBeEnabled();
    fireEvent.click(tlacitko("Send again"));
    await act(async () => {});
    expect(posli).toHaveBeenCalledTimes(2);
    expect(tlacitko("Send again (60)")).toBeDisabled();
  });

  it("a wrong code leaves the countdown running", async () => {
    vi.spyOn(Api, "overKod").mockRejectedValue(new ApiChyba("kod_spatny", 400));
    await posliSFalesnymCasem();
    await sekund(10);
    // All six digits arrive in a single change, which is enough to start the check without typing
    // key by key.
    fireEvent.change(poleKodu(), { target: { value: "123456" } });
    await act(async () => {});
    expect(screen.getByRole("alert")).toHaveTextContent("That code is wrong.");
    await sekund(1);
    // 10 seconds before the refusal and 1 after it make 11, and 60 - 11 = 49; a restarted
    // countdown would show a higher number.
    expect(tlacitko("Send again (49)")).toBeDisabled();
  });

  it("changing the address stops it at once and keeps the address; sending again restarts at 60", async () => {
    await posliSFalesnymCasem();
    await sekund(20);
    fireEvent.change(poleKodu(), { target: { value: "12" } });
    // Compared as a difference, because timers unrelated to the countdown may be pending as well.
    // One fewer right after the tap means that the countdown was stopped at once rather than left
    // to run out.
    const casovacu = vi.getTimerCount();
    fireEvent.click(tlacitko("Change e-mail"));
    expect(vi.getTimerCount()).toBe(casovacu - 1);
    expect(poleEmailu()).toHaveValue("jana@example.cz");
    // A full minute passes on the e-mail step, longer than the 40 seconds that were left, so the
    // 60 seen afterwards can only come from the new send.
    await sekund(60);
    fireEvent.change(poleEmailu(), { target: { value: "petr@example.cz" } });
    fireEvent.click(tlacitko("Send code"));
    await act(async () => {});
    expect(tlacitko("Send again (60)")).toBeDisabled();
    // The "12" typed earlier belonged to the previous code and must not be mixed into the new one.
    expect(poleKodu()).toHaveValue("");
  });

  it("stops when the screen goes", async () => {
    await posliSFalesnymCasem();
    const pred = vi.getTimerCount();
    // Unmounts the tree directly; the one timer that disappears is the countdown's, which would
    // otherwise go on ticking for a screen that no longer exists.
    odpoj();
    expect(vi.getTimerCount()).toBe(pred - 1);
  });
});
