// The rental feature's entry points as the app shell uses them. The account cache loads with the
// rental pages, so clearing it from the shell waits for that chunk.
export { FlexRouter } from '../../flex_module/route/router';
export { FlexPushActions } from '../../flex_module/flex_push_handler';

export const FxAccountGlobal = {
  clear(): void {
    void import('../../flex_module/flex_global').then((m) => m.FxAccountGlobal.clear());
  },
};
