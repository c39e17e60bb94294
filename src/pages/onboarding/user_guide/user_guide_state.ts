/** Which slide of the user guide is on screen. */
export class UserGuideState {
  constructor(
    readonly currentIndex: number,
    readonly slideCount: number,
  ) {}

  get isLastSlide(): boolean {
    return this.currentIndex === this.slideCount - 1;
  }

  copyWith({ currentIndex }: { readonly currentIndex?: number }): UserGuideState {
    return new UserGuideState(currentIndex ?? this.currentIndex, this.slideCount);
  }
}
