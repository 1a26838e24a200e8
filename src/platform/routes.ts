import type { ReactNode } from 'react';
import { PageRoute } from './navigator';

type PageBuilder = () => ReactNode;

let loginPage: PageBuilder | undefined;

/**
 * The pages that shared code opens. A page registers its builder when its module loads, so the
 * shared layers ask for it here instead of importing the page (pages import them, not the reverse).
 */
export const AppRoutes = {
  registerLoginPage(builder: PageBuilder): void {
    loginPage = builder;
  },

  /** A route with a new login page, looked up when the route is built. */
  loginPage(): PageRoute {
    return new PageRoute(() => {
      if (!loginPage) throw new Error('no login page registered');
      return loginPage();
    }, 'login');
  },
};
