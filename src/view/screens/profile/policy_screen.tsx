// "/policy": the privacy policy as the back-end publishes it.
import { policyProvider } from '../../../controller/read_providers';
import { TextPage } from './text_page';

export function PolicyScreen() {
  return <TextPage screen="PolicyScreen" holder={policyProvider} defaultTitle="Privacy Policy" />;
}
PolicyScreen.displayName = 'PolicyScreen';
