export { OnboardingScreen as default } from '../src/account/OnboardingScreen';
