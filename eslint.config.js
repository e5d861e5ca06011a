/*
 * Lints the TypeScript sources and enforces the layering of src/ through import bans. The
 * constants hold the ban lists, one list per boundary, and the exported array combines them per
 * folder. A general entry covers all .ts and .tsx files, then narrower entries for the areas, the
 * core and the platform wrappers override it, so the order of entries decides which bans a file
 * gets.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import jsxA11y from "eslint-plugin-jsx-a11y";
import globals from "globals";

// Screens reach the platform's services, toasts and dialogs only through src/jadro/.
const _ZAKAZANE_BALIKY = [
  { name: "sonner", message: "Use ramy from src/jadro/ramy instead." },
  { name: "@radix-ui/react-dialog", message: "Use ramy from src/jadro/ramy instead." },
];
/**
 * These are gitignore-style patterns, so a whole scope is caught, while the entries above match
 * one exact package name each.
 */
const _ZAKAZANE_SKUPINY = [
  {
    group: ["@capacitor/*", "@capawesome/*", "@aparajita/*"],
    message: "Use the module in src/jadro/platforma/.",
  },
];

// An area of src/obrazovky/ imports only its own files, src/jadro/ and the map of pages; it
// never imports another area or the root (aplikace, domov, main, the persona button).
const _MIMO_OBLAST = [
  {
    regex: "^\\.\\./(?!\\.\\./)",
    message: "Another area's page or part comes from src/stranky.ts; shared logic moves to src/jadro/.",
  },
  {
    regex: "^\\.\\./\\.\\./(aplikace|domov|main|zoria_tlacitko|obrazovky(/.*)?)$",
    message: "An area never imports the root; the shell's hooks are in src/jadro/skorapka.",
  },
];
// The core never imports an area, the map of pages or the root.
const _MIMO_JADRO = [
  {
    regex: "^(\\.\\./)+(aplikace|domov|main|stranky|zoria_tlacitko)$|(^|/)obrazovky(/|$)",
    message: "src/jadro/ never imports an area, the map of pages or the root.",
  },
];

/**
 * When several entries match a file, the last one's options for a rule replace the earlier ones;
 * they are not merged. That is why the area and core entries repeat the package bans beside their
 * own: without them, an area could import sonner again. A file such as
 * src/jadro/platforma/pamet.ts is skipped by the core entry and ends with the rule off, so keep
 * that entry's ignores and the last entry's files in step. The area entry also needs
 * no-restricted-syntax, because no-restricted-imports does not check dynamic import() calls.
 */
export default tseslint.config(
  { ignores: ["dist", "android", "node_modules", "test-results", "playwright-report"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks, "jsx-a11y": jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-imports": ["error", { paths: _ZAKAZANE_BALIKY, patterns: _ZAKAZANE_SKUPINY }],
    },
  },
  {
    files: ["src/obrazovky/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: _ZAKAZANE_BALIKY, patterns: [..._ZAKAZANE_SKUPINY, ..._MIMO_OBLAST] },
      ],
      "no-restricted-syntax": [
        "error",
        {
          selector: "ImportExpression[source.value=/^\\.\\.\\/[a-z_]/]",
          message: "Another area's page or part comes from src/stranky.ts.",
        },
        {
          selector:
            "ImportExpression[source.value=/^\\.\\.\\/\\.\\.\\/(aplikace|domov|main|zoria_tlacitko|obrazovky)/]",
          message: "An area never imports the root.",
        },
      ],
    },
  },
  {
    files: ["src/jadro/**/*.{ts,tsx}"],
    ignores: [
      "src/jadro/ramy*.tsx",
      "src/jadro/ramy*.ts",
      "src/jadro/platforma/**",
      "src/jadro/nahravka_nativ.ts",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: _ZAKAZANE_BALIKY, patterns: [..._ZAKAZANE_SKUPINY, ..._MIMO_JADRO] },
      ],
    },
  },
  {
    files: [
      "src/jadro/ramy*.tsx",
      "src/jadro/ramy*.ts",
      "src/jadro/platforma/**",
      "src/jadro/nahravka_nativ.ts",
      "capacitor.config.ts",
    ],
    rules: { "no-restricted-imports": "off" },
  },
);
