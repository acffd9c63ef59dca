import type { SessionScreens } from '../controller/api_frame';
import type { TitleMessageBarOptions } from '../consts/title_message_bar';

/** Records the navigation and the bars the expired-login handling asks for. */
export class FakeScreens implements SessionScreens {
  readonly routes: string[] = [];
  readonly bars: TitleMessageBarOptions[] = [];
  readonly navigator = {
    pushNamedAndRemoveAll: (name: string): void => {
      this.routes.push(name);
    },
  };
  readonly showTitleMessageBar = (bar: TitleMessageBarOptions): void => {
    this.bars.push(bar);
  };
}
