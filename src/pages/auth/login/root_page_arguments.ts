import type { LoginSuccessAction } from '../../../app/routes/login_page_argument.ts';

/**
 * The argument of "/root" that sign-in sends: the tab to start on (0 home, 1 shop directory,
 * 2 web shop, 3 member centre) and an action the root page runs once, when it has started.
 */
export class RootPageArguments {
  constructor(
    readonly initialPageIndex: number,
    readonly onSuccess?: LoginSuccessAction,
  ) {}
}
