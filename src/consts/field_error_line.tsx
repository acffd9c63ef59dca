// The red message under a form field that failed its check; its id lets the field name it as
// its description.
import { errorTextRed } from './app_colors';

export function FieldErrorLine({ id, text }: { readonly id: string; readonly text: string }) {
  return (
    <div id={id} style={{ color: errorTextRed, fontSize: 12, margin: '4px 0 0 6px' }}>
      {text}
    </div>
  );
}
