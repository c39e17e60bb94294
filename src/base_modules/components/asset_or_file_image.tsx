import { useCallback, useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { isBareFileName } from '../../platform/files/file_path.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { AsyncValue, type ProviderContainer } from '../../platform/state/index.ts';
import { useProviderContainer } from '../../platform/state/react.tsx';
import { parseFetchableUrl } from '../../platform/url/url_policy.ts';
import type { AppPatchService, PatchedFile } from '../services/app_patch/app_patch_service.ts';
import { ServiceTokens } from '../services/service_locator.ts';
import { alignmentCss, alignmentFlex, type Alignment, type BoxFit } from './layout_primitives.ts';
import './asset_or_file_image.css';

/** A side of a box in CSS pixels, or the whole of that side of the parent ("as wide as allowed"). */
export type Dimension = number | '100%';

/** The folder of the built-in artwork, below the app's base address. */
export const BUILT_IN_ARTWORK_FOLDER = 'assets';

/** The address of a built-in artwork file. */
export function builtInAssetUrl(fileName: string, folder: string = BUILT_IN_ARTWORK_FOLDER): string {
  return `${import.meta.env.BASE_URL}${folder}/${encodeURIComponent(fileName)}`;
}

/** A patched artwork file as something a view can show. */
export type PatchedArtworkSource = Pick<AppPatchService, 'getFile' | 'getFileStream' | 'readFile'>;

function useOptionalContainer(): ProviderContainer | undefined {
  // Views are also drawn outside the app's state container (isolated tests, the harness pages):
  // there is then no patch service, and the built-in artwork shows.
  try {
    return useProviderContainer();
  } catch {
    return undefined;
  }
}

/**
 * The app-patch service, through the provider the composition root put in the container. The value
 * is read, not watched, and never created here: the start-up gate has loaded it before any
 * screen shows, and until then there are simply no patched files.
 */
export function useAppPatchService(): PatchedArtworkSource | undefined {
  const container = useOptionalContainer();
  const provider = container?.read(ServiceTokens.appPatchServiceProvider);
  if (!container || !provider || !container.exists(provider)) return undefined;
  return AsyncValue.valueOrUndefined(container.read(provider).value);
}

/** The patched file of `name` now, re-rendering whenever a patch adds, replaces or removes it. */
function usePatchedFile(service: PatchedArtworkSource | undefined, name: string | undefined): PatchedFile | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!service || !name) return () => undefined;
      const subscription = service.getFileStream(name).subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [service, name],
  );
  return useSyncExternalStore(subscribe, () => (service && name ? service.getFile(name) : undefined));
}

const mimeTypes: Readonly<Record<string, string>> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  json: 'application/json',
};

/** The file's content typed by its name: an SVG in an <img> renders only with its own type. */
function typedBlob(blob: Blob, fileName: string): Blob {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  const type = mimeTypes[extension];
  return type && blob.type !== type ? new Blob([blob], { type }) : blob;
}

interface LoadedFile {
  readonly file: PatchedFile;
  /** None when the file could not be read. */
  readonly url: string | undefined;
}

/** An object URL for the patched file, made afresh for each new file (so a replaced file is never the cached old one). */
function usePatchedFileUrl(service: PatchedArtworkSource | undefined, file: PatchedFile | undefined): LoadedFile | undefined {
  const [loaded, setLoaded] = useState<LoadedFile | undefined>(undefined);

  useEffect(() => {
    if (!service || !file) return undefined;
    let cancelled = false;
    service.readFile(file).then(
      (blob) => {
        if (cancelled) return;
        setLoaded({ file, url: URL.createObjectURL(typedBlob(blob, file.name)) });
      },
      (error: unknown) => {
        debugLog.warn(`AssetOrFileImage: patched file ${file.name} could not be read`, error);
        if (!cancelled) setLoaded({ file, url: undefined });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [service, file]);

  useEffect(() => {
    const url = loaded?.url;
    return url ? () => URL.revokeObjectURL(url) : undefined;
  }, [loaded]);

  return loaded;
}

export type ArtworkSource =
  /** An empty name, or one that may not be loaded: the placeholder shows. */
  | { readonly kind: 'none' }
  /** A patched file is being read; nothing shows for that moment. */
  | { readonly kind: 'pending' }
  | { readonly kind: 'network' | 'patched' | 'asset'; readonly url: string };

/**
 * Where the artwork `name` comes from now: the network for an "http" name, else the patched
 * file of that name when a patch brought one, else the built-in file in `folder`. Only bare file
 * names are looked up, and only addresses the URL policy lets the app fetch are loaded.
 */
function useArtworkSource(name: string | null | undefined, folder: string = BUILT_IN_ARTWORK_FOLDER): ArtworkSource {
  const text = name ?? '';
  const isNetwork = text.startsWith('http');
  const localName = !isNetwork && isBareFileName(text) ? text : undefined;
  const service = useAppPatchService();
  const file = usePatchedFile(service, localName);
  const loaded = usePatchedFileUrl(service, file);

  if (text === '') return { kind: 'none' };
  if (isNetwork) {
    const url = parseFetchableUrl(text);
    return url ? { kind: 'network', url: url.href } : { kind: 'none' };
  }
  if (!localName) return { kind: 'none' };
  if (file) {
    // Until a new file is read, the one shown before stays, so a patch landing never blinks.
    if (loaded?.url) return { kind: 'patched', url: loaded.url };
    if (!loaded || loaded.file !== file) return { kind: 'pending' };
  }
  return { kind: 'asset', url: builtInAssetUrl(localName, folder) };
}

const isSvgName = (name: string) => name.toLowerCase().endsWith('.svg');

function px(value: Dimension | undefined): string | undefined {
  return value === undefined || typeof value === 'string' ? value : `${value}px`;
}

const numeric = (value: Dimension | undefined): number | undefined => (typeof value === 'number' ? value : undefined);

/** A URL as CSS `url()` text; the URLs here are already parsed or made by us. */
function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

const objectFit: Readonly<Record<BoxFit, CSSProperties['objectFit']>> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSize: Readonly<Record<BoxFit, string>> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

type LoadState = 'loading' | 'loaded' | 'failed';

interface DrawnImageProps {
  readonly name: string;
  readonly url: string;
  readonly width?: Dimension;
  readonly height?: Dimension;
  readonly fit: BoxFit;
  readonly color?: string;
  readonly alignment?: Alignment;
  readonly source: string;
  readonly onLoadState: (state: LoadState) => void;
  /** Kept out of sight until it has loaded (a placeholder shows meanwhile). */
  readonly hiddenUntilLoaded: boolean;
  readonly loadState: LoadState;
}

/**
 * One artwork file: an <img>, or, tinted, a box filled with the colour through the image as a
 * mask (the colour drawn over the image's shape). SVG is never put into the page's own markup,
 * so nothing inside a downloaded file can run or reach the page.
 */
function DrawnImage({ name, url, width, height, fit, color, alignment, source, onLoadState, hiddenUntilLoaded, loadState }: DrawnImageProps) {
  const [natural, setNatural] = useState<{ width: number; height: number } | undefined>(undefined);
  const hidden = hiddenUntilLoaded && loadState !== 'loaded';
  const hiddenStyle: CSSProperties = hidden ? { position: 'absolute', opacity: 0, pointerEvents: 'none' } : {};

  if (color !== undefined) {
    const w = numeric(width);
    const h = numeric(height);
    const boxWidth = width ?? (h !== undefined && natural ? (natural.width / natural.height) * h : natural?.width);
    const boxHeight = height ?? (w !== undefined && natural ? (natural.height / natural.width) * w : natural?.height);
    return (
      <span
        className="ruvo-artwork ruvo-artwork--tinted"
        data-artwork={name}
        data-source={source}
        style={{
          width: px(boxWidth),
          height: px(boxHeight),
          backgroundColor: color,
          maskImage: cssUrl(url),
          WebkitMaskImage: cssUrl(url),
          maskSize: maskSize[fit],
          WebkitMaskSize: maskSize[fit],
          maskPosition: alignmentCss(alignment),
          WebkitMaskPosition: alignmentCss(alignment),
          ...hiddenStyle,
        }}
      >
        {/* The mask reports no failure: this unseen copy tells whether the file loads. */}
        <img
          className="ruvo-artwork__probe"
          src={url}
          alt=""
          onLoad={(e) => {
            setNatural({ width: e.currentTarget.naturalWidth || 1, height: e.currentTarget.naturalHeight || 1 });
            onLoadState('loaded');
          }}
          onError={() => onLoadState('failed')}
        />
      </span>
    );
  }

  // Scaled along one side only, the picture may overflow the box on the other: it is clipped there.
  const oneSided = (fit === 'fitWidth' || fit === 'fitHeight') && width !== undefined && height !== undefined;
  const size: CSSProperties = oneSided
    ? fit === 'fitWidth'
      ? { width: '100%', height: 'auto' }
      : { width: 'auto', height: '100%' }
    : { width: px(width), height: px(height), objectFit: objectFit[fit], objectPosition: alignmentCss(alignment) };
  const img = (
    <img
      className="ruvo-artwork"
      data-artwork={name}
      data-source={source}
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      onLoad={() => onLoadState('loaded')}
      onError={() => onLoadState('failed')}
      style={{ ...size, ...(oneSided ? {} : hiddenStyle) }}
    />
  );
  if (oneSided) {
    return (
      <span className="ruvo-artwork-clip" style={{ width: px(width), height: px(height), ...alignmentFlex(alignment), ...hiddenStyle }}>
        {img}
      </span>
    );
  }
  return img;
}

export interface PlaceholderImageViewProps {
  readonly folder?: string;
  readonly placeholderFileName?: string;
  /** The box of the component the placeholder stands in for. */
  readonly width?: Dimension;
  readonly height?: Dimension;
  readonly placeholderWidth?: Dimension;
  readonly placeholderHeight?: Dimension;
  readonly placeholderFit?: BoxFit;
}

/**
 * What stands in while nothing can be shown: an SVG placeholder fills the component's box; a
 * raster one sits centred in a transparent box of that size at its own size; a placeholder that
 * fails leaves the box empty. No placeholder name: an empty box of size zero.
 */
export function PlaceholderImageView({
  folder = BUILT_IN_ARTWORK_FOLDER,
  placeholderFileName = '',
  width,
  height,
  placeholderWidth,
  placeholderHeight,
  placeholderFit,
}: PlaceholderImageViewProps) {
  const source = useArtworkSource(placeholderFileName, folder);
  const [failed, setFailed] = useState<string | undefined>(undefined);

  if (placeholderFileName === '') {
    return <span className="ruvo-artwork-placeholder" data-placeholder="" style={{ width: 0, height: 0 }} />;
  }
  const url = 'url' in source ? source.url : undefined;
  const drawable = url !== undefined && failed !== url;

  if (isSvgName(placeholderFileName)) {
    if (!drawable) return <span className="ruvo-artwork-placeholder" data-placeholder={placeholderFileName} style={{ width: px(width), height: px(height) }} />;
    return (
      <span className="ruvo-artwork-placeholder" data-placeholder={placeholderFileName}>
        <DrawnImage
          name={placeholderFileName}
          url={url}
          width={width}
          height={height}
          fit={placeholderFit ?? 'contain'}
          source={source.kind}
          hiddenUntilLoaded={false}
          loadState="loaded"
          onLoadState={(state) => state === 'failed' && setFailed(url)}
        />
      </span>
    );
  }
  return (
    <span
      className="ruvo-artwork-placeholder ruvo-artwork-placeholder--boxed"
      data-placeholder={placeholderFileName}
      style={{ width: px(width), height: px(height) }}
    >
      {drawable && (
        <DrawnImage
          name={placeholderFileName}
          url={url}
          width={placeholderWidth}
          height={placeholderHeight}
          fit={placeholderFit ?? 'scaleDown'}
          source={source.kind}
          hiddenUntilLoaded={false}
          loadState="loaded"
          onLoadState={(state) => state === 'failed' && setFailed(url)}
        />
      )}
    </span>
  );
}

export interface AssetOrFileImageProps {
  /** An artwork name such as "Glob_search_medium.svg", or a network address. Empty or absent: the placeholder. */
  readonly fileName: string | null | undefined;
  /** Folder of the built-in artwork. */
  readonly folder?: string;
  /** Name of the placeholder artwork, looked up the same way; none by default. */
  readonly placeholderFileName?: string;
  readonly width?: Dimension;
  readonly height?: Dimension;
  readonly fit?: BoxFit;
  /** Tint: drawn over the artwork's shape. */
  readonly color?: string;
  readonly alignment?: Alignment;
  readonly placeholderWidth?: Dimension;
  readonly placeholderHeight?: Dimension;
  readonly placeholderFit?: BoxFit;
}

/**
 * Every icon and picture of the app: a network image for an "http" name, else the file of that
 * name that a downloaded patch brought (switching to it live when a patch lands), else the
 * built-in artwork. While nothing can be shown, or when loading fails, the placeholder stands in.
 */
export function AssetOrFileImage(props: AssetOrFileImageProps): ReactElement {
  const { fileName, folder = BUILT_IN_ARTWORK_FOLDER, width, height, fit, color, alignment } = props;
  const name = fileName ?? '';
  const source = useArtworkSource(name, folder);
  const [load, setLoad] = useState<{ url: string; state: LoadState } | undefined>(undefined);

  const placeholder = (
    <PlaceholderImageView
      folder={folder}
      placeholderFileName={props.placeholderFileName}
      width={width}
      height={height}
      placeholderWidth={props.placeholderWidth}
      placeholderHeight={props.placeholderHeight}
      placeholderFit={props.placeholderFit}
    />
  );

  if (source.kind === 'none') return <span className="ruvo-artwork-slot" data-artwork={name}>{placeholder}</span>;
  if (source.kind === 'pending') {
    return <span className="ruvo-artwork-pending" data-artwork={name} style={{ width: px(width), height: px(height) }} />;
  }

  const state: LoadState = load?.url === source.url ? load.state : 'loading';
  if (state === 'failed') return <span className="ruvo-artwork-slot" data-artwork={name}>{placeholder}</span>;
  const isNetwork = source.kind === 'network';
  const image = (
    <DrawnImage
      key={source.url}
      name={name}
      url={source.url}
      width={width}
      height={height}
      fit={fit ?? (isSvgName(name) ? 'contain' : 'scaleDown')}
      color={color}
      alignment={alignment}
      source={source.kind}
      hiddenUntilLoaded={isNetwork}
      loadState={state}
      onLoadState={(next) => setLoad({ url: source.url, state: next })}
    />
  );
  if (isNetwork) {
    // A network picture shows its placeholder until it has arrived; the picture stays mounted throughout.
    // A width relative to the parent belongs to this box: inside a box that takes its content's
    // width, a picture as wide as "100%" would only be as wide as its own file.
    return (
      <span className="ruvo-artwork-loading" data-artwork={name} style={typeof width === 'string' ? { width } : undefined}>
        {state !== 'loaded' && placeholder}
        {image}
      </span>
    );
  }
  return image;
}

export interface WithImagePlaceholderProps {
  readonly fileName: string | null | undefined;
  readonly width?: Dimension;
  readonly height?: Dimension;
  readonly fit?: BoxFit;
  readonly color?: string;
  readonly alignment?: Alignment;
  /** The bigger placeholder artwork where a caller asks for it. */
  readonly placeholderFileName?: string;
}

/** The image with the app's picture placeholder, sized and fitted like the image itself. */
AssetOrFileImage.withImagePlaceholder = function withImagePlaceholder({
  placeholderFileName = 'Ruvo_image_placeholder.svg',
  ...props
}: WithImagePlaceholderProps): ReactElement {
  return (
    <AssetOrFileImage
      {...props}
      placeholderFileName={placeholderFileName}
      placeholderWidth={props.width}
      placeholderHeight={props.height}
      placeholderFit={props.fit}
    />
  );
};
