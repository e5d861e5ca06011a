// The sign-in area's public face: the root's signed-out face. An area of its own, so a cold
// start signed out loads only what the sign-in draws.
export { Prihlaseni } from "./prihlaseni";
