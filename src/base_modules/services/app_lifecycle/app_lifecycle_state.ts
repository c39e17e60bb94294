import { defineEnum } from '../../extensions/enum_list_ext.ts';

/** The platform's lifecycle state of the app. */
export const AppLifecycleState = defineEnum('AppLifecycleState', {
  resumed: {},
  inactive: {},
  hidden: {},
  paused: {},
  detached: {},
});
export type AppLifecycleState = (typeof AppLifecycleState.values)[number];
