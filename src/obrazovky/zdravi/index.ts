// Health's public face: the overview a room's door opens, the wellbeing card of the member
// view and the meal plan card of a room (through src/stranky.ts).
export { KartaJakSeDari } from "./jak_se_dari";
export { KartaJidelnicku } from "./jidelnicek";
export { ObrazovkaZdravi } from "./zdravi";
