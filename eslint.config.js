// Lint: Expo's rules (React, hooks, imports, TypeScript), with the formatting rules left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', 'bench/bare_app/dist/*'],
  },
  {
    // The phone's module first, as Metro resolves it for Android: Expo's order puts `.web` before the plain file,
    // which makes `./platform/cloud` and `./platform/cloud.web` look like one module.
    settings: {
      'import/resolver': { node: { extensions: ['.android.ts', '.android.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'] } },
    },
    rules: {
      // These judge code for the React Compiler, which the project does not run. Its controls keep the latest
      // callback in a ref written during render, so that a native listener set up once always calls the newest one.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/globals': 'off',
      'react-hooks/purity': 'off',
    },
  },
  {
    // jest.mock factories run before the imports, so they load what they need with require; the lazy loaders
    // require a module in place so that its code runs only on first use.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/platform/twins/**', 'src/common_widgets/remark_html_loader.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
