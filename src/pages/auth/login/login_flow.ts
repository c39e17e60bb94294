import type { RouteSettings } from '../../../platform/navigation/route.ts';

/** Where a signed-in member goes from the sign-in page. */
export type LoginStep =
  /** The caller's action leaves the sign-in page itself. */
  | { readonly kind: 'runAction' }
  /** Back down the stack to the screen that opened the sign-in. */
  | { readonly kind: 'popUntil' }
  /** The guarded screen in the sign-in page's place: the guard now lets the member through. */
  | { readonly kind: 'replaceWithGuarded'; readonly guarded: RouteSettings & { readonly name: string } }
  /** The root page alone, which then runs the caller's action or opens the guarded screen. */
  | { readonly kind: 'startRoot'; readonly then: 'runAction' | 'openGuarded' | 'nothing'; readonly guarded?: RouteSettings & { readonly name: string } };

export interface LoginSituation {
  /** The caller gave an action to run after the sign-in. */
  readonly hasAction: boolean;
  /** The guarded request that brought the guest here, if any. */
  readonly guarded: RouteSettings | undefined;
  /** The root page is on the stack below the sign-in page. */
  readonly rootOnStack: boolean;
}

/** Sign-in's choice of the next screen, apart from the page so it is tested without rendering. */
export const LoginFlow = Object.freeze({
  afterSignIn({ hasAction, guarded: given, rootOnStack }: LoginSituation): LoginStep {
    const name = given?.name;
    const guarded = name !== undefined && given ? { ...given, name } : undefined;
    if (rootOnStack) {
      if (guarded) return { kind: 'replaceWithGuarded', guarded };
      return hasAction ? { kind: 'runAction' } : { kind: 'popUntil' };
    }
    if (hasAction) return { kind: 'startRoot', then: 'runAction' };
    return guarded ? { kind: 'startRoot', then: 'openGuarded', guarded } : { kind: 'startRoot', then: 'nothing' };
  },
});
