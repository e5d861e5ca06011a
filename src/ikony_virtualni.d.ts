// Modules made by the icon build step (tools/ikony_vite.ts).
declare module "virtual:ikony-vse";
declare module "virtual:ikona/*";
