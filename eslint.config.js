// `npm run lint`; `npm test` runs it before the unit tests.
import tseslint from 'typescript-eslint';

export default tseslint.config(
  // Built and generated output, and what npm installs.
  { ignores: ['dist/', 'public/', 'node_modules/', 'test-results/'] },
  {
    files: ['**/*.ts', '**/*.mts'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // A `default` branch is the switch's deliberate catch-all.
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      // Off: timers, the bus and node events take a handler with its caller and call it on that
      // caller (`Timer.once(ms, this, this.end)`, `monitor(name, this.onX)`), which is the very
      // form this rule reports.
      '@typescript-eslint/unbound-method': 'off',
      // Off: walking up a node's parents starts from `this`, and a module may track one instance;
      // no closure here needs a copy of `this` (arrow functions carry it).
      '@typescript-eslint/no-this-alias': 'off',
      // A parameter named `_x` is kept for the signature an override or a caller relies on.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The tools' plain scripts are outside the type-checked project.
    files: ['**/*.mjs', '**/*.js'],
    extends: [tseslint.configs.recommended, tseslint.configs.disableTypeChecked],
  },
);
