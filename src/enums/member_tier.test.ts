/*
 * Pins how CRM tier texts become MemberTier members and which code, artwork and colours each
 * member carries. The exact lookup and the containment lookup are tested apart because they accept
 * different texts: "bexa" fails the first and passes the second. Results are compared with toBe,
 * so a lookup has to hand back the shared member itself, not an equal copy. The artwork names
 * taken from the tiers are then checked against the real files under public/assets.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { EnumListExt } from '../base_modules/extensions/enum_list_ext.ts';
import { AppColors } from '../services/theme/app_colors.ts';
import { MemberTier, MemberTierExt, MemberTierListExt } from './member_tier.ts';

describe('MemberTier.fromApiValue (exact)', () => {
  it.each([
    ['IVRA', MemberTier.ivra],
    ['PERNISA', MemberTier.pernisa],
    ['SALUVENT', MemberTier.saluvent],
    ['BEXA', MemberTier.bexa],
    ['Beauty (Pre-Member)', MemberTier.bexaDisabled],
    ['CORVEL', MemberTier.corvel],
  ])('maps %s', (text, tier) => {
    expect(MemberTier.fromApiValue(text)).toBe(tier);
  });

  // Wrong case, a trailing space, empty text and absent values all miss, since the lookup compares
  // with === and neither trims nor folds case.
  it.each([['bexa'], ['Corvel'], ['IVRA '], [''], [null], [undefined]])('gives no tier for %j', (text) => {
    expect(MemberTier.fromApiValue(text)).toBeUndefined();
  });
});

describe('containment match', () => {
  // Both helpers share one search, which asks whether the lower-cased text contains a tier's
  // lower-cased CRM value. "bexa saluvent" therefore gives saluvent: declaration order decides,
  // not position in the text, so reordering the tiers changes results.
  it.each([
    ['bexa', MemberTier.bexa],
    ['BEXA', MemberTier.bexa],
    ['Bexa Member', MemberTier.bexa],
    ['Beauty (Pre-Member)', MemberTier.bexaDisabled],
    ['beauty (pre-member)', MemberTier.bexaDisabled],
    ['MemberTier.corvel', MemberTier.corvel],
    ['Pernisa', MemberTier.pernisa],
    ['SALUVENT parent club', MemberTier.saluvent],
    // two tier values in one text: the one declared first wins
    ['CORVEL / IVRA', MemberTier.ivra],
    ['bexa saluvent', MemberTier.saluvent],
  ])('of %j gives the tier', (text, tier) => {
    expect(MemberTierListExt.fromApiValue(text)).toBe(tier);
    expect(MemberTierExt.fromApiValue(text)).toBe(tier);
  });

  // The text must contain the whole CRM value: "Beauty" is only part of "Beauty (Pre-Member)", so
  // it matches nothing.
  it.each([[''], ['GOLD'], ['Beauty']])('of %j gives no tier', (text) => {
    expect(MemberTierListExt.fromApiValue(text)).toBeUndefined();
    expect(MemberTierExt.fromApiValue(text)).toBeUndefined();
  });

  it('of an absent text gives no tier', () => {
    expect(MemberTierListExt.fromApiValue(null)).toBeUndefined();
    expect(MemberTierListExt.fromApiValue(undefined)).toBeUndefined();
  });
});

describe('tier data', () => {
  it('gives each tier its code, CRM value and artwork', () => {
    expect(
      MemberTier.values.map((t) => [t.name, t.code, t.apiValue, t.cardFaceImage, t.memberCenterBackgroundImage]),
    ).toEqual([
      ['ivra', 'IVRA', 'IVRA', 'Ruvo_cardface_ivra.svg', 'Ruvo_bg_membercenter_ivra_jpg.jpg'],
      ['pernisa', 'PERNISA', 'PERNISA', 'Ruvo_cardface_pernisa.svg', 'Ruvo_bg_membercenter_pernisa_jpg.jpg'],
      ['saluvent', 'SALUVENT', 'SALUVENT', 'Ruvo_cardface_saluvent_png.png', undefined],
      ['bexa', 'BEXA', 'BEXA', 'Ruvo_cardface_bexa.svg', undefined],
      ['bexaDisabled', 'BEXA', 'Beauty (Pre-Member)', 'Ruvo_cardface_bexa_disable.svg', undefined],
      ['corvel', 'CORVEL', 'CORVEL', 'Ruvo_cardface_corvel.svg', 'Ruvo_bg_membercenter_corvel_jpg.jpg'],
    ]);
  });

  const assets = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets');
  // Tiers without a member-centre background contribute undefined, which is dropped: six card
  // faces and three backgrounds leave nine names to check.
  const artwork = MemberTier.values.flatMap((t) => [t.cardFaceImage, t.memberCenterBackgroundImage]).filter((n) => n !== undefined);
  it.each(artwork)('ships %s in the format its name gives', (name) => {
    // Eight bytes cover the longest signature compared, that of PNG; JPEG needs three. An SVG must
    // open directly with its svg element, so an XML declaration in front would fail the test.
    const head = readFileSync(join(assets, name)).subarray(0, 8);
    if (name.endsWith('.png')) expect([...head]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    else if (name.endsWith('.jpg')) expect([...head.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    else expect(head.toString('utf8')).toMatch(/^<svg /);
  });

  it.each([
    [MemberTier.ivra, '#FFDE4D', '#FFD000'],
    [MemberTier.pernisa, '#F2847E', '#E85245'],
    [MemberTier.saluvent, '#FFAB51', '#DA332B'],
    [MemberTier.bexa, '#686463', '#DA332B'],
    [MemberTier.bexaDisabled, '#686463', '#DA332B'],
    [MemberTier.corvel, '#52B1ED', '#2687CA'],
  ])('%s takes its colours from the default palette', (tier, color, progressBarColor) => {
    expect(tier.color()).toBe(color);
    expect(tier.progressBarColor()).toBe(progressBarColor);
    expect(tier.color(AppColors.defaults)).toBe(color);
  });

  it('follows a palette that replaces the default one', () => {
    // Only the two yellows change, so ivra must follow the new palette while corvel, which uses
    // the blues, keeps its default.
    const palette = new AppColors({ ...AppColors.defaults.colorValues, yellow3: '#111111', yellow4: '#222222' });
    expect(MemberTier.ivra.color(palette)).toBe('#111111');
    expect(MemberTier.ivra.progressBarColor(palette)).toBe('#222222');
    expect(MemberTier.corvel.color(palette)).toBe('#52B1ED');
  });

  it('prints as MemberTier and the member name, and reads back from it', () => {
    expect(`${MemberTier.bexaDisabled}`).toBe('MemberTier.bexaDisabled');
    // The text form has to be unique per member: bexa and bexaDisabled share the code BEXA, so the
    // code could not be read back to one tier.
    for (const tier of MemberTier.values) expect(EnumListExt.fromString(MemberTier.values, String(tier))).toBe(tier);
  });
});
