import type { MenuOption } from '../../base_modules/models/system_menus_response.ts';

export interface RootStateChanges {
  readonly selectedPageIndex?: number;
  readonly menuOptions?: readonly MenuOption[];
}

/** The root page's state: the selected tab, the drawer's entries and the contact-us switch. */
export class RootState {
  constructor(
    /** 0 to 3; -1 until the start sequence has selected the first tab. */
    readonly selectedPageIndex: number,
    /** The drawer's entries for the branch, language and sign-in state; none until chosen. */
    readonly menuOptions: readonly MenuOption[] | undefined,
    /** Read once when the page started; later fetches of the system variables do not change it. */
    readonly displayContactUs: boolean,
  ) {}

  static initial(displayContactUs: boolean): RootState {
    return new RootState(-1, undefined, displayContactUs);
  }

  /** A value not given keeps the current one: a menu list can be replaced, never removed. */
  copyWith(changes: RootStateChanges): RootState {
    return new RootState(
      changes.selectedPageIndex ?? this.selectedPageIndex,
      changes.menuOptions ?? this.menuOptions,
      this.displayContactUs,
    );
  }
}
