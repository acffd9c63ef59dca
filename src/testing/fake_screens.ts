import type { SessionScreens, TitleMessageBar } from '../controller/api_frame';

/** Records the navigation and the bars the expired-login handling asks for. */
export class FakeScreens implements SessionScreens {
  readonly routes: string[] = [];
  readonly bars: TitleMessageBar[] = [];
  readonly navigator = {
    pushNamedAndRemoveAll: (name: string): void => {
      this.routes.push(name);
    },
  };
  readonly showTitleMessageBar = (bar: TitleMessageBar): void => {
    this.bars.push(bar);
  };
}
