import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __SERVER_BASE_URL__: JSON.stringify('http://127.0.0.1:1'),
    __STORE_URL__: JSON.stringify(
      'https://play.google.com/store/apps/details?id=gov.sorvel.tomevra',
    ),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', '*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
