/** One slide of the user guide: localization keys of its texts and the name of its picture. */
export interface UserGuideSlide {
  readonly title: string;
  readonly content: string;
  readonly imageName: string;
}

export const userGuideSlides: readonly UserGuideSlide[] = Object.freeze([
  {
    title: 'OnboardingPagePage1Title',
    content: 'OnboardingPagePage1Content',
    imageName: 'Ruvo_image_onboarding_Peronalized_Privileges_png.png',
  },
  {
    title: 'OnboardingPagePage2Title',
    content: 'OnboardingPagePage2Content',
    imageName: 'Ruvo_image_onboarding_Membership_Tier_png.png',
  },
  {
    title: 'OnboardingPagePage3Title',
    content: 'OnboardingPagePage3Content',
    imageName: 'Ruvo_image_onboarding_Unlimited_Rewards_png.png',
  },
  {
    title: 'OnboardingPagePage4Title',
    content: 'OnboardingPagePage4Content',
    imageName: 'Ruvo_image_onboarding_Shop_Directory_png.png',
  },
]);
