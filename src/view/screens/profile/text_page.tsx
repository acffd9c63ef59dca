// The twin pages of the terms and the privacy policy: the title and the whole text as the
// back-end publishes it, shown as plain text. Markup in it is shown as written and never runs.
import { gilroyRegular } from '../../../consts/app_fonts';
import { useRead } from '../../../controller/holder_hooks';
import type { ReadHolder } from '../../../controller/holder';
import type { HolderScope } from '../../../controller/holder_scope';
import type { TermsModel } from '../../../model/terms_model';
import { GreyPage, GreyPageScroll } from './grey_page';
import { PageHeaderRow } from './page_header_row';

export function TextPage({
  screen,
  holder,
  defaultTitle,
}: {
  readonly screen: string;
  readonly holder: ReadHolder<TermsModel, HolderScope>;
  /** The title when the response has no data object. */
  readonly defaultTitle: string;
}) {
  const page = useRead(holder);
  return (
    <GreyPage screen={screen} label={defaultTitle} value={page}>
      {(model) => (
        <GreyPageScroll>
          <PageHeaderRow title={model.data ? model.data.title : defaultTitle} />
          <div
            style={{
              ...gilroyRegular,
              marginTop: 24,
              fontSize: 16,
              lineHeight: 1.6,
              color: '#1E1E1E',
              textAlign: 'start',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {model.data?.content ?? ''}
          </div>
        </GreyPageScroll>
      )}
    </GreyPage>
  );
}
