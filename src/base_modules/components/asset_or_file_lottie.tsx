import { useEffect, useRef, useState, type ReactElement } from 'react';
import { isBareFileName } from '../../platform/files/file_path.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { parseFetchableUrl } from '../../platform/url/url_policy.ts';
import { RepoMixin } from '../services/network/repo_mixin.ts';
import {
  BUILT_IN_ARTWORK_FOLDER,
  builtInAssetUrl,
  PlaceholderImageView,
  useAppPatchService,
  type PatchedArtworkSource,
} from './asset_or_file_image.tsx';
import type { BoxFit } from './layout_primitives.ts';
import './asset_or_file_image.css';

/** What the view needs of the player: one animation drawn into a container. */
interface LottieAnimation {
  destroy(): void;
}
interface LottiePlayer {
  loadAnimation(params: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    animationData: unknown;
    rendererSettings?: { preserveAspectRatio?: string };
  }): LottieAnimation;
}

// The light player has no expression engine (no eval), and is fetched only when an animation
// first shows, so it stays out of the first screen's code.
const loadPlayer = (): Promise<LottiePlayer> => import('lottie-web/build/player/lottie_light').then((m) => m.default);

/** The animation's JSON: from the network, the patched file of that name, or the built-in file. */
async function loadAnimationData(name: string, folder: string, service: PatchedArtworkSource | undefined, signal: AbortSignal): Promise<unknown> {
  let response: Response;
  if (name.startsWith('http')) {
    const url = parseFetchableUrl(name);
    if (!url) throw new Error('the address is not one the app may load');
    response = await fetch(url.href, { signal });
  } else {
    if (!isBareFileName(name)) throw new Error('not a plain file name');
    // Asked once: a patch that lands later is used from the next time the view is shown.
    const file = service?.getFile(name);
    if (service && file) return JSON.parse(await (await service.readFile(file)).text());
    response = await fetch(builtInAssetUrl(name, folder), { signal });
  }
  if (!RepoMixin.checkIfHTTPStatusIs2XX(response.status)) throw new Error(`HTTP ${response.status}`);
  return response.json();
}

export interface AssetOrFileLottieProps {
  /** A ".json" Lottie file name or a network address. Empty: the placeholder. */
  readonly name: string | null | undefined;
  readonly folder?: string;
  readonly width: number;
  readonly height: number;
  readonly placeholderFileName?: string;
  readonly placeholderWidth?: number;
  readonly placeholderHeight?: number;
  readonly placeholderFit?: BoxFit;
}

type LoadState = { readonly status: 'loading' } | { readonly status: 'failed' } | { readonly status: 'loaded'; readonly data: unknown };

/**
 * A Lottie animation, played once and left on its last frame, centred at `width` by `height`.
 * Until it has loaded, and when it cannot be loaded, the placeholder stands in.
 */
export function AssetOrFileLottie({
  name,
  folder = BUILT_IN_ARTWORK_FOLDER,
  width,
  height,
  placeholderFileName,
  placeholderWidth,
  placeholderHeight,
  placeholderFit,
}: AssetOrFileLottieProps): ReactElement {
  const text = name ?? '';
  const service = useAppPatchService();
  const [state, setState] = useState<LoadState>({ status: 'loading' });
  const container = useRef<HTMLDivElement>(null);
  // The first service seen is the one asked: the load starts once per view.
  const serviceAtStart = useRef(service);

  useEffect(() => {
    if (text === '') return undefined;
    const controller = new AbortController();
    loadAnimationData(text, folder, serviceAtStart.current, controller.signal).then(
      (data) => {
        if (!controller.signal.aborted) setState({ status: 'loaded', data });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        debugLog.warn(`AssetOrFileLottie: ${text} could not be loaded`, error);
        setState({ status: 'failed' });
      },
    );
    return () => controller.abort();
  }, [text, folder]);

  const data = state.status === 'loaded' ? state.data : undefined;
  useEffect(() => {
    const element = container.current;
    if (data === undefined || !element) return undefined;
    let animation: LottieAnimation | undefined;
    let disposed = false;
    loadPlayer().then(
      (player) => {
        if (disposed) return;
        try {
          animation = player.loadAnimation({
            container: element,
            renderer: 'svg',
            loop: false,
            autoplay: true,
            animationData: data,
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
        } catch (error) {
          debugLog.warn(`AssetOrFileLottie: ${text} could not be played`, error);
          setState({ status: 'failed' });
        }
      },
      (error: unknown) => {
        debugLog.warn('AssetOrFileLottie: the player could not be loaded', error);
        if (!disposed) setState({ status: 'failed' });
      },
    );
    return () => {
      disposed = true;
      animation?.destroy();
    };
  }, [data, text]);

  const placeholder = (
    <PlaceholderImageView
      folder={folder}
      placeholderFileName={placeholderFileName}
      width={width}
      height={height}
      placeholderWidth={placeholderWidth}
      placeholderHeight={placeholderHeight}
      placeholderFit={placeholderFit}
    />
  );
  if (text === '' || state.status !== 'loaded') {
    return (
      <span className="ruvo-artwork-slot" data-animation={text}>
        {placeholder}
      </span>
    );
  }
  return <div ref={container} className="ruvo-lottie" data-animation={text} style={{ width, height }} />;
}

/** The animation with the brand logo standing in until it plays. */
AssetOrFileLottie.withImagePlaceholder = function withImagePlaceholder({
  name,
  width,
  height,
}: {
  readonly name: string | null | undefined;
  readonly width: number;
  readonly height: number;
}): ReactElement {
  return (
    <AssetOrFileLottie
      name={name}
      width={width}
      height={height}
      placeholderFileName="Ruvo_logo_rewards_small.svg"
      placeholderWidth={46}
      placeholderHeight={71}
      placeholderFit="scaleDown"
    />
  );
};
