import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare React page of `npm run bench`, built with the app's Vite and React.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: { target: 'es2022' },
});
