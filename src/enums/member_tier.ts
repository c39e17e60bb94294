import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';
import { AppColors, type AppColorName, type CssHexColor } from '../services/theme/app_colors.ts';

interface TierData {
  /** The tier's display text. */
  code: string;
  /** What the CRM calls the tier. */
  apiValue: string;
  cardFaceImage: string;
  /** Only the main tiers have a member-centre background. */
  memberCenterBackgroundImage: string | undefined;
  color: AppColorName;
  progressBarColor: AppColorName;
}

// The colours are palette names, not values, so a theme with another palette recolours the tiers.
function tier({ color, progressBarColor, ...data }: TierData) {
  return {
    ...data,
    /** Paints the tier code on the member centre's tier card. */
    color: (palette: AppColors = AppColors.defaults): CssHexColor => palette[color],
    /** Paints the spending progress card of the member centre. */
    progressBarColor: (palette: AppColors = AppColors.defaults): CssHexColor => palette[progressBarColor],
  };
}

const tiers = defineEnum('MemberTier', {
  ivra: tier({
    code: 'IVRA',
    apiValue: 'IVRA',
    cardFaceImage: 'Ruvo_cardface_ivra.svg',
    memberCenterBackgroundImage: 'Ruvo_bg_membercenter_ivra_jpg.jpg',
    color: 'yellow3',
    progressBarColor: 'yellow4',
  }),
  pernisa: tier({
    code: 'PERNISA',
    apiValue: 'PERNISA',
    cardFaceImage: 'Ruvo_cardface_pernisa.svg',
    memberCenterBackgroundImage: 'Ruvo_bg_membercenter_pernisa_jpg.jpg',
    color: 'pink3',
    progressBarColor: 'pink4',
  }),
  // The parent club, held as a child membership.
  saluvent: tier({
    code: 'SALUVENT',
    apiValue: 'SALUVENT',
    cardFaceImage: 'Ruvo_cardface_saluvent_png.png',
    memberCenterBackgroundImage: undefined,
    color: 'orange2',
    progressBarColor: 'red2',
  }),
  bexa: tier({
    code: 'BEXA',
    apiValue: 'BEXA',
    cardFaceImage: 'Ruvo_cardface_bexa.svg',
    memberCenterBackgroundImage: undefined,
    color: 'grey5',
    progressBarColor: 'red2',
  }),
  // The beauty card of a member who holds no BEXA membership yet: BEXA's code and colours, its own card face.
  bexaDisabled: tier({
    code: 'BEXA',
    apiValue: 'Beauty (Pre-Member)',
    cardFaceImage: 'Ruvo_cardface_bexa_disable.svg',
    memberCenterBackgroundImage: undefined,
    color: 'grey5',
    progressBarColor: 'red2',
  }),
  corvel: tier({
    code: 'CORVEL',
    apiValue: 'CORVEL',
    cardFaceImage: 'Ruvo_cardface_corvel.svg',
    memberCenterBackgroundImage: 'Ruvo_bg_membercenter_corvel_jpg.jpg',
    color: 'blue3',
    progressBarColor: 'blue4',
  }),
});

export type MemberTier = (typeof tiers.values)[number];

export const MemberTier = Object.freeze({
  ...tiers,
  /** Exact, case-sensitive match on the CRM value. */
  fromApiValue(text: string | null | undefined): MemberTier | undefined {
    return tiers.values.find((t) => t.apiValue === text);
  },
});

/** The first tier, in declaration order, whose CRM value the text contains, ignoring case. */
function tierContainedIn(text: string): MemberTier | undefined {
  const lower = text.toLowerCase();
  return tiers.values.find((t) => lower.includes(t.apiValue.toLowerCase()));
}

/** Containment match for tier texts of the member record, which may be absent. */
export const MemberTierListExt = Object.freeze({
  fromApiValue(text: string | null | undefined): MemberTier | undefined {
    return text == null ? undefined : tierContainedIn(text);
  },
});

/** Containment match for a tier text that is always there, such as a content tag naming a tier in mixed case. */
export const MemberTierExt = Object.freeze({
  fromApiValue(text: string): MemberTier | undefined {
    return tierContainedIn(text);
  },
});
