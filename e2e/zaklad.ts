// The journeys' `test` and `expect`: every spec imports them from here.
export { expect, test } from "@playwright/test";
