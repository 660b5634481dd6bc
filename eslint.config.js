// @ts-check
// The project's lint rules (`npm run lint`, a step of `npm test`). Formatting is Prettier's
// (`npm run format:check`, run by the same step); nothing here is about layout.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Classes: fields, the constructor, then accessors and methods (in the order that reads best). */
const classMemberOrder = [
  'signature',
  'call-signature',
  'static-field',
  'field',
  'static-initialization',
  'constructor',
  ['get', 'set', 'method'],
];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'out-tsc/', '.angular/', 'e2e/artifacts/', 'bench/results/', 'dev-server/data/', 'src/assets/'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...tseslint.configs.stylistic],
    rules: {
      // Parameters and bindings kept for their position or their type are named with a leading "_".
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      // Private members no one reads are dead code; `#private` members are checked by the base rule.
      '@typescript-eslint/no-unused-private-class-members': 'error',
      '@typescript-eslint/member-ordering': ['error', { classes: classMemberOrder, classExpressions: classMemberOrder, default: 'never' }],
      // Off: the code writes `T[]` and `Array<T>` (and their readonly forms) as reads best in each place;
      // one form everywhere would rewrite types across the tree for no gain in safety.
      '@typescript-eslint/array-type': 'off',
      // Off: open records are interfaces with an index signature so that records can extend them.
      '@typescript-eslint/consistent-indexed-object-style': 'off',
      // Off: it also fires on loops that count tries up to a list's length without reading the list.
      '@typescript-eslint/prefer-for-of': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // `prefer-signals` stays off: the dialogs take their `componentProps` from the modal
      // controller as plain `@Input()` properties, and the tab bar publishes each count it is given
      // through an input setter.
      '@angular-eslint/prefer-output-emitter-ref': 'error',
    },
  },
  {
    // Inline templates and template files.
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['**/*.spec.ts', 'src/testing/**/*.ts', '**/*.test.ts', '**/*.test.mjs', 'e2e/**/*.ts'],
    rules: {
      // Test hosts and stand-in screens are not screens of the app.
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      // Empty callbacks are the usual no-op stand-ins in tests.
      '@typescript-eslint/no-empty-function': 'off',
    },
  },
  {
    // The dev server's tests read its JSON replies field by field.
    files: ['dev-server/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
);
