import { systemBack } from './system_back';

export const appExit = {
  /** A page cannot close a tab it did not open: the browser goes back past the application. */
  exitApp(): void {
    systemBack.leave();
  },
};
