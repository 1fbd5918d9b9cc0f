/*
 * Renders the app's routes at '/' and checks the header text and the path.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

test('the app opens on the placeholder home', async () => {
  renderRouter('app', { initialUrl: '/' });
  expect(await screen.findByRole('header')).toHaveTextContent('Mnemly');
  expect(screen).toHavePathname('/');
});
