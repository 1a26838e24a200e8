import type { BuildContext, Route } from '../platform/navigator';
import type { PageState } from '../platform/page_state';
import { AppRoutes } from '../platform/routes';
import { Toast, ToastPostion } from './toast';

/** The status envelope as every page sees it. */
export interface StatusReply {
  status: string | null;
  message: string | null;
}

/** The login page that the last expired login pushed. */
let reloginRoute: Route<unknown> | undefined;

/** Whether `route` is on the stack with nothing but dialogs above it. */
function isShownOnTop(route: Route<unknown> | undefined, context: BuildContext): route is Route<unknown> {
  if (!route?.isActive) return false;
  const routes = context.navigator.routes;
  return routes.slice(routes.indexOf(route) + 1).every((r) => r.kind === 'modal');
}

/**
 * Pushes a new login page over the current pages; nothing is removed. Several replies that find
 * the login expired at once push one page, not one each.
 */
export function pushLoginPage(context: BuildContext): void {
  if (isShownOnTop(reloginRoute, context)) return;
  const route = AppRoutes.loginPage();
  reloginRoute = route;
  void context.navigator.push(route);
}

/**
 * The page-side reply rule: "2000" applies the data, "401"/"4001" send the user back to the login
 * page, anything else shows the reply's message. Nothing happens once the page has gone.
 */
export function applyReply<R extends StatusReply>(
  state: PageState,
  context: BuildContext,
  reply: R,
  onSuccess: (reply: R) => void,
): void {
  if (!state.mounted) return;
  switch (reply.status) {
    case '2000':
      onSuccess(reply);
      return;
    case '401':
    case '4001':
      void Toast.toast(context, '请重新登录！', ToastPostion.center, 3000);
      pushLoginPage(context);
      return;
    default:
      if (reply.message !== null) void Toast.toast(context, reply.message, ToastPostion.center, 3000);
  }
}
