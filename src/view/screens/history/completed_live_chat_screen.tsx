// Stands in until this screen is built, so routes that lead here open and can be tested.
import { PlaceholderScreen } from '../../../router/placeholder_screen';

export interface CompletedLiveChatScreenProps {
  readonly chatId: number;
  /** The request id shown in the title; "0" or empty for none. */
  readonly fileId: string;
}

export function CompletedLiveChatScreen(_props: CompletedLiveChatScreenProps) {
  return <PlaceholderScreen screen="CompletedLiveChatScreen" />;
}
CompletedLiveChatScreen.displayName = 'CompletedLiveChatScreen';
