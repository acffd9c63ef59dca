// "/terms": the terms and conditions as the back-end publishes them.
import { termsProvider } from '../../../controller/read_providers';
import { TextPage } from './text_page';

export function TermsAndConditionScreen() {
  return (
    <TextPage
      screen="TermsAndConditionScreen"
      holder={termsProvider}
      defaultTitle="Terms & Conditions"
    />
  );
}
TermsAndConditionScreen.displayName = 'TermsAndConditionScreen';
