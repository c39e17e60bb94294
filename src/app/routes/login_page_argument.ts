import type { RouteContext } from './route_context.ts';

/** Run by the sign-in page once the member has signed in, given the sign-in page's context. */
export type LoginSuccessAction = (context: RouteContext) => void;

/** The argument of "/login": what to do after a successful sign-in (none: the page's own default). */
export class LoginPageArgument {
  constructor(readonly onSuccess?: LoginSuccessAction) {}
}
