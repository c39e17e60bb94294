import { defineEnum } from '../../../base_modules/extensions/enum_list_ext.ts';

/** How far the start-up checks have come; every outcome but `init` asks the page to open a screen. */
export const SplashEvent = defineEnum('SplashEvent', {
  init: {},
  firstTimeLaunch: {},
  acceptTerms: {},
  login: {},
  home: {},
});
export type SplashEvent = (typeof SplashEvent.values)[number];

export class SplashState {
  private constructor(readonly event: SplashEvent) {}

  static initial(): SplashState {
    return new SplashState(SplashEvent.init);
  }

  copyWith({ event }: { readonly event?: SplashEvent }): SplashState {
    return new SplashState(event ?? this.event);
  }
}
