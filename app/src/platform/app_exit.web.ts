export const appExit = {
  /** A web page cannot close the browser tab it was not opened by: nothing happens. */
  exitApp(): void {},
};
