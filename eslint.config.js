/*
 * Sets the lint rules for the project, with extra checks on TypeScript files for hooks,
 * accessibility and imports. Dialog, toast and native plugin packages may be imported just by the
 * wrapper modules in src/jadro, so other code has to go through those wrappers.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import jsxA11y from "eslint-plugin-jsx-a11y";
import globals from "globals";

/**
 * Where several entries match a file, the later one wins, so the exemption block must stay last.
 * It turns off the whole import rule: a src/jadro/platforma file may also import sonner.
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
      "no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "sonner", message: "Use ramy from src/jadro/ramy instead." },
            { name: "@radix-ui/react-dialog", message: "Use ramy from src/jadro/ramy instead." },
          ],
          patterns: [
            {
              group: ["@capacitor/*", "@capawesome/*", "@aparajita/*"],
              message: "Use the module in src/jadro/platforma/.",
            },
          ],
        },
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
