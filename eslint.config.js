// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Vendor packages that only their adapter may load; everything else goes through the adapter's service. */
const vendors = {
  capacitor: {
    group: ['@capacitor/*', '!@capacitor/core'],
    message: 'Reach device facilities through the services in shell/native/.',
  },
  hosted: {
    group: ['firebase', 'firebase/*', '@aws-sdk/*'],
    message: 'Reach the hosted services through their ports in shell/hosted/.',
  },
  storage: {
    group: ['@ionic/storage-angular'],
    message: 'Read and write the app store through AppStorageService (shell/storage/).',
  },
};

/** The import rules with the named vendors banned: static imports and `import()` alike. */
function banVendors(...names) {
  const patterns = names.map((name) => vendors[name]);
  const sources = patterns.flatMap((pattern) => pattern.group.filter((group) => !group.startsWith('!')));
  const dynamic = sources.map((source) => source.replace('/', '\\/').replace('*', '.*'));
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': [
      'error',
      {
        selector: `ImportExpression[source.value=/^(${dynamic.join('|')})$/]`,
        message:
          'Load vendor packages only in their adapters (shell/native/, shell/hosted/, shell/storage/).',
      },
    ],
  };
}

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
    },
  },
  {
    // The app reports failures to the console and nothing else; the stand-in and the browser tests print on purpose,
    // and the stand-in plays the hosted services with their SDKs.
    files: ['src/**/*.ts'],
    rules: { 'no-console': ['error', { allow: ['error'] }], ...banVendors('capacitor', 'hosted', 'storage') },
  },
  {
    // Only the native wrappers may talk to the Capacitor plugins.
    files: ['src/app/shell/native/**/*.ts'],
    rules: banVendors('hosted', 'storage'),
  },
  {
    // The hosted-service adapters load the vendor SDKs on first use.
    files: ['src/app/shell/hosted/**/*.ts'],
    rules: banVendors('capacitor', 'storage'),
  },
  {
    files: ['src/app/shell/storage/app-storage.service.ts'],
    rules: banVendors('capacitor', 'hosted'),
  },
  {
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: { '@angular-eslint/template/prefer-control-flow': 'error' },
  },
);
