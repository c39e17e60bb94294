/*
 * Shows a floor plan that can be zoomed and panned, with a pin that follows it at a constant size.
 * Two hooks supply the picture's pixel size and the map area's size, and the plan is mounted only
 * when both are known. From these come the zoom limits and the centred start position. Each
 * transform reported by the zoom library is then converted into the pin's anchor, which is kept in
 * state and redraws the pin.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import { floorMapPinPosition, floorMapScales, isPinShown, PIN_BOX, type PinPosition } from './floor_map_pin.ts';
import './floor_map.css';

/**
 * Used both for picture pixels and for the logical pixels of the map area; a scale converts the
 * first into the second.
 */
interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture's size in pixels once decoded; none while it loads or when it cannot be fetched. */
function usePictureSize(imageUrl: string): Size | undefined {
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    // A running decode is not cancelled, so this flag makes a result that arrives after unmounting
    // or after a change of address count for nothing.
    let live = true;
    const image = new Image();
    image.src = imageUrl;
    image
      .decode()
      .then(() => {
        // A picture without a natural size is ignored, because the scales divide by its width and
        // height.
        if (live && image.naturalWidth > 0 && image.naturalHeight > 0) setSize({ width: image.naturalWidth, height: image.naturalHeight });
      })
      .catch((error: unknown) => debugLog.warn('FloorMapPage: the plan picture could not be loaded', error));
    return () => {
      live = false;
    };
  }, [imageUrl]);
  return size;
}

/** The map area's own size, which the fitted scale and the pin are computed from. */
function useViewSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>();
  // A layout effect measures before the browser paints, so the first size is there as early as
  // possible.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      // A hidden or collapsed area reports 0, which would give a scale of 0; the last usable size
      // is kept instead.
      if (element.clientWidth > 0 && element.clientHeight > 0) setSize({ width: element.clientWidth, height: element.clientHeight });
    };
    // Gives the first size at once; the observer then reports later changes, such as a rotation.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

export interface FloorMapViewProps {
  readonly x: number;
  readonly y: number;
  readonly imageUrl: string;
}

/** The floor plan, zoomable and pannable, with the shop's pin carried through every move. */
export function FloorMapView({ x, y, imageUrl }: FloorMapViewProps) {
  const colors = ThemeHelper.useColors();
  const picture = usePictureSize(imageUrl);
  const [viewRef, viewSize] = useViewSize();
  // The plan's key holds the view size, so going from 400x800 to 800x400 mounts it afresh. Without
  // that, the pin's initial state would still belong to the old size, since it is computed only on
  // mount.
  return (
    <main className="ruvo-floor-map" style={{ backgroundColor: colors.primary1 }}>
      <div ref={viewRef} className="ruvo-floor-map__area">
        {picture && viewSize && (
          <ZoomablePlan
            key={`${viewSize.width}x${viewSize.height}`}
            x={x}
            y={y}
            imageUrl={imageUrl}
            picture={picture}
            viewSize={viewSize}
            background={colors.primary1}
          />
        )}
      </div>
      <div className="ruvo-floor-map__back">
        <CommonBackButton />
      </div>
    </main>
  );
}

function ZoomablePlan({
  x,
  y,
  imageUrl,
  picture,
  viewSize,
  background,
}: FloorMapViewProps & { readonly picture: Size; readonly viewSize: Size; readonly background: string }) {
  // An 800 x 600 picture in a 400 x 800 area may be zoomed from 0.5 up to 4/3.
  const { fitted, cover } = floorMapScales(picture.width, picture.height, viewSize.width, viewSize.height);
  const place = (scale: number, dx: number, dy: number) =>
    floorMapPinPosition(x, y, picture.width, picture.height, viewSize.width, viewSize.height, scale, dx, dy);
  // The picture starts fitted and centred, so the pin can be placed with no offset before any
  // transform is reported.
  const [pin, setPin] = useState<PinPosition | undefined>(() => place(fitted, 0, 0));
  // With the same sizes the picture is drawn 400 x 300, so its corner starts at (0, 250).
  const centredX = (viewSize.width - picture.width * fitted) / 2;
  const centredY = (viewSize.height - picture.height * fitted) / 2;
  // The pin is a sibling of the transformed content, not a child, so zooming moves it without
  // enlarging it.
  return (
    <>
      <TransformWrapper
        initialScale={fitted}
        minScale={fitted}
        maxScale={cover}
        initialPositionX={centredX}
        initialPositionY={centredY}
        limitToBounds
        centerZoomedOut
        doubleClick={{ mode: 'toggle' }}
        onTransform={(_ref, { scale, positionX, positionY }) => {
          // The library gives the picture's top-left corner; the pin rule takes the centre's offset from the view's centre.
          const dx = positionX + (picture.width * scale) / 2 - viewSize.width / 2;
          // At scale 1, a 600 high picture with its corner at 100 in an 800 high view gives 100 +
          // 300 - 400 = 0, which means centred.
          const dy = positionY + (picture.height * scale) / 2 - viewSize.height / 2;
          setPin(place(scale, dx, dy));
        }}
      >
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%', backgroundColor: background }}>
          <img className="ruvo-floor-map__plan" src={imageUrl} width={picture.width} height={picture.height} alt="" draggable={false} />
        </TransformComponent>
      </TransformWrapper>
      {isPinShown(pin) && (
        <span
          className="ruvo-floor-map__pin"
          data-anchor={`${pin.left},${pin.top}`}
          style={{ left: pin.left + PIN_BOX.offsetX, top: pin.top + PIN_BOX.offsetY, width: PIN_BOX.width, height: PIN_BOX.height }}
          aria-hidden
        >
          <AssetOrFileImage fileName="icon_location_pin.png" folder="assets/images" width={PIN_BOX.width} height={PIN_BOX.height} fit="contain" />
        </span>
      )}
    </>
  );
}
