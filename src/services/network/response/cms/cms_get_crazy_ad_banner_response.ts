import { z } from 'zod/mini';
import { jsonInt, jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import type { StoreCode } from '../../../../enums/store_code.ts';
import { storeCodeFromEitherForm } from '../crm/crm_json_fields.ts';

const metaSchema = z.object({ result: jsonOptional(z.string()) });

/** The CMS's result text of the banner reply; the app does not act on it. */
export class Meta {
  constructor(readonly result?: string) {}

  toJson(): Record<string, unknown> {
    return { result: this.result ?? null };
  }
}

const crazyAdBannerSchema = z.object({
  id: jsonOptional(jsonInt),
  page_code: jsonOptional(z.string()),
  store_code: jsonOptional(z.string()),
  image: jsonOptional(z.string()),
});

export interface CrazyAdBannerFields {
  readonly id?: number;
  readonly pageCode?: string;
  readonly storeCode?: StoreCode;
  readonly image?: string;
}

/** One pop-up banner: what a tap opens, for which branch, and its image. */
export class CrazyAdBanner implements CrazyAdBannerFields {
  readonly id?: number;
  /** The page code a tap opens, handled as an app link. */
  readonly pageCode?: string;
  /** The branch the banner is for; a banner without one is never shown. */
  readonly storeCode?: StoreCode;
  /** The image address. */
  readonly image?: string;

  constructor(fields: CrazyAdBannerFields = {}) {
    this.id = fields.id;
    this.pageCode = fields.pageCode;
    this.storeCode = fields.storeCode;
    this.image = fields.image;
  }

  /**
   * The branch is matched by its API code ("LMR") first, then by its text form ("StoreCode.lmr",
   * the form older stored copies may hold); another text gives no branch.
   */
  static fromJson(json: unknown): CrazyAdBanner {
    return CrazyAdBanner.fromParsed(parseJson(crazyAdBannerSchema, json, 'CrazyAdBanner'));
  }

  static fromParsed(j: z.output<typeof crazyAdBannerSchema>): CrazyAdBanner {
    return new CrazyAdBanner({ id: j.id, pageCode: j.page_code, storeCode: storeCodeFromEitherForm(j.store_code), image: j.image });
  }

  /** "id", "page_code", "store_code" (the branch's API code) and "image", in this order. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      page_code: this.pageCode ?? null,
      store_code: this.storeCode?.apiCode ?? null,
      image: this.image ?? null,
    };
  }
}

const responseSchema = z.object({
  meta: jsonOptional(metaSchema),
  banners: z.nullish(z.array(crazyAdBannerSchema)),
});

/** The reply of GET "/crazy_ad_banner": the current banners of both branches. */
export class CmsGetCrazyAdBannerResponse {
  readonly meta?: Meta;
  readonly banners: readonly CrazyAdBanner[];

  constructor(fields: { readonly meta?: Meta; readonly banners?: readonly CrazyAdBanner[] } = {}) {
    this.meta = fields.meta;
    this.banners = fields.banners ?? [];
  }

  /** Fails with `JsonTypeError` when a key holds another JSON type (an "id" sent as text, say). */
  static fromJson(json: unknown): CmsGetCrazyAdBannerResponse {
    const j = parseJson(responseSchema, json, 'CmsGetCrazyAdBannerResponse');
    return new CmsGetCrazyAdBannerResponse({
      meta: j.meta && new Meta(j.meta.result),
      banners: (j.banners ?? []).map(CrazyAdBanner.fromParsed),
    });
  }

  toJson(): Record<string, unknown> {
    return { meta: this.meta?.toJson() ?? null, banners: this.banners.map((b) => b.toJson()) };
  }
}

/** A stored banner's JSON text read back; fails for text that is not a banner object. */
export function crazyAdBannerFromJson(text: string): CrazyAdBanner {
  return CrazyAdBanner.fromJson(JSON.parse(text));
}

/** A banner as the JSON text the preferences keep. */
export function crazyAdBannerToJson(banner: CrazyAdBanner): string {
  return JSON.stringify(banner.toJson());
}
