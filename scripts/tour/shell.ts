import type { TourEntry } from './types';

// One shot of every route as it first shows; each screen's own file adds its states.
export const entries: TourEntry[] = [
  { name: 'login', path: '/', user: 'none', waitFor: 'login-screen' },
  {
    name: 'loading-service-down',
    path: '/',
    user: 'none',
    waitFor: 'loading-view',
    beforeLoad: async (page) => {
      await page.route('**/api/auth/get-session**', (route) => route.abort('connectionrefused'));
    },
  },
  {
    // After a few seconds without a good answer the loading view says the service cannot be reached.
    name: 'loading-service-unreachable',
    path: '/',
    user: 'none',
    waitFor: 'loading-view',
    beforeLoad: async (page) => {
      await page.route('**/api/auth/get-session**', (route) => route.abort('connectionrefused'));
    },
    prepare: async (page) => {
      await page.getByRole('alert').waitFor({ timeout: 15000 });
    },
  },
  { name: 'onboarding', path: '/', user: 'new' },
  { name: 'home', path: '/' },
  { name: 'settings', path: '/settings' },
  { name: 'language-picker', path: '/language-picker' },
  { name: 'timezone-picker', path: '/timezone-picker' },
  { name: 'capture', path: '/capture' },
  { name: 'save', path: '/?url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3DdQw4w9WgXcQ' },
  { name: 'library', path: '/library' },
  { name: 'cleanup', path: '/cleanup' },
  {
    name: 'reader',
    seed: async ({ api }) => {
      const created = await api!.call('POST', '/api/reels', {
        sourceUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      });
      return { reelId: String(created.json?.data?.id) };
    },
    path: ({ seeded }) => `/reels/${encodeURIComponent(seeded.reelId!)}`,
  },
];
