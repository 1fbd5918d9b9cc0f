import { act, renderRouter, screen } from 'expo-router/testing-library';
import { fakeSession } from '../../test-support/fakeAuthSession';

jest.mock('./authSession', () => require('../../test-support/fakeAuthSession').module);

beforeEach(() => fakeSession.reset());

test('smoke: signed out lands on sign-in', async () => {
  renderRouter('app', { initialUrl: '/' });
  expect(await screen.findByTestId('loading-view')).toBeOnTheScreen();
  act(() => fakeSession.signedOut());
  expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
}, 30000);
