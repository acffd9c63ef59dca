// What both chat screens share around their messages: the title bar with the profile button, the
// background picture, and the list area, empty while the first page loads and the failure's text
// when loading failed.
import { lazy, type ReactNode } from 'react';
import { backgroundImage } from '../../consts/app_images';
import { gilroyFontFamily } from '../../consts/app_fonts';
import type { AsyncValue } from '../../controller/async_value';
import { errorText } from '../../controller/failure';
import { appNavigator, screenRoute } from '../../platform/navigator';
import { ChatTitleBar, chatTitle } from './chat_title_bar';
import { DownloadFlagsContext, useScreenDownloadFlags } from './download_flags';

const LazyChatProfileScreen = lazy(() =>
  import('./chat_profile_screen').then((m) => ({ default: m.ChatProfileScreen })),
);

export interface ChatFrameProps {
  /** The screen's class name. */
  readonly screen: string;
  readonly chatId: number;
  readonly fileId: string;
  readonly state: AsyncValue<unknown>;
  /** The list, shown once the first page is in. */
  readonly list: ReactNode;
  /** Floats over the list area (the "Loading..." pill). */
  readonly overList?: ReactNode;
  /** Under the list: the reply bar, the typing row, the composer. */
  readonly below?: ReactNode;
  /** Floats over the whole body (the button back to the newest message). */
  readonly overBody?: ReactNode;
}

export function ChatFrame({
  screen,
  chatId,
  fileId,
  state,
  list,
  overList,
  below,
  overBody,
}: ChatFrameProps) {
  const title = chatTitle(fileId);
  const downloads = useScreenDownloadFlags();
  return (
    <main
      data-screen={screen}
      aria-label={title}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: gilroyFontFamily,
      }}
    >
      <ChatTitleBar
        title={title}
        onProfile={() =>
          void appNavigator.push(
            screenRoute(LazyChatProfileScreen, { chatId }, 'ChatProfileScreen'),
          )
        }
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          background: `url(${backgroundImage}) center / cover no-repeat`,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
          {state.status === 'error' && (
            <p style={{ margin: 'auto', padding: 16, textAlign: 'center' }}>
              {errorText(state.error)}
            </p>
          )}
          {state.status === 'data' && (
            <DownloadFlagsContext.Provider value={downloads}>{list}</DownloadFlagsContext.Provider>
          )}
          {overList}
        </div>
        {below}
        {overBody}
      </div>
    </main>
  );
}
