import type { LoginSuccessAction } from '../../app/routes/login_page_argument.ts';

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

/**
 * The page's arguments from a route's argument: sign-in's record as it is; the route generator's
 * map {"initialPageIndex": n} (n a whole number) as that tab with nothing to run; anything else
 * as none (the home tab).
 */
export function rootPageArgumentsFrom(argument: unknown): RootPageArguments | undefined {
  if (argument instanceof RootPageArguments) return argument;
  if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) return undefined;
  const index = (argument as Readonly<Record<string, unknown>>)['initialPageIndex'];
  return typeof index === 'number' && Number.isInteger(index) ? new RootPageArguments(index) : undefined;
}
