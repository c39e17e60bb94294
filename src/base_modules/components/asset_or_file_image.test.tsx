/*
 * Tests where a picture comes from, what stands in for it and how a tint is drawn. Each case gets
 * a fresh fixture, which supplies the patch service through `wrap` and delivers patches through
 * `land`, while stubbed object URLs record the blobs created and the addresses revoked. Pictures
 * do not load by themselves here, so the cases fire load and error events by hand to move a
 * picture from one state to the next.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetOrFileImage } from './asset_or_file_image.tsx';
import { makePatchedArtworkFixture, stubObjectUrls, type PatchedArtworkFixture } from '../../../tests/support/patched_artwork_fixture.tsx';

let fixture: PatchedArtworkFixture;
let urls: ReturnType<typeof stubObjectUrls>;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The stubs go in before the fixture is made, so that object URLs created from then on are
  // recorded.
  urls = stubObjectUrls();
  fixture = await makePatchedArtworkFixture();
});

afterEach(() => {
  fixture.dispose();
  urls.restore();
});

/**
 * Matches `img` elements only. The slot and loading wrappers carry the same `data-artwork` on a
 * span, as does a tinted picture, and none of those should count as a shown image.
 */
const imageOf = (root: HTMLElement, name: string) => root.querySelector<HTMLImageElement>(`img[data-artwork="${name}"]`);

describe('built-in and patched artwork', () => {
  it('shows the built-in file until a patch brings one of the same name, then switches to it live', async () => {
    const { container } = render(fixture.wrap(<AssetOrFileImage fileName="Glob_search_medium.svg" width={24} height={24} />));
    expect(imageOf(container, 'Glob_search_medium.svg')?.getAttribute('src')).toBe('/assets/Glob_search_medium.svg');

    await act(() => fixture.land({ 'Glob_search_medium.svg': '<svg id="first"/>' }));

    // The patched file is read asynchronously, and until its first read ends a pending span
    // replaces the picture. Waiting for the source mark bridges that gap.
    await waitFor(() => expect(imageOf(container, 'Glob_search_medium.svg')?.dataset.source).toBe('patched'));
    const first = imageOf(container, 'Glob_search_medium.svg')?.getAttribute('src');
    expect(await urls.textOf(first)).toBe('<svg id="first"/>');
    // The type comes from the `.svg` ending of the name, whichever type the stored content had.
    expect(urls.blobs.get(first ?? '')?.type).toBe('image/svg+xml');
  });

  it('shows a file that a later patch replaces under the same name afresh, and frees the old one', async () => {
    await fixture.land({ 'Ruvo_share_medium.svg': '<svg id="old"/>' });
    const { container } = render(fixture.wrap(<AssetOrFileImage fileName="Ruvo_share_medium.svg" />));
    await waitFor(() => expect(imageOf(container, 'Ruvo_share_medium.svg')?.dataset.source).toBe('patched'));
    const old = imageOf(container, 'Ruvo_share_medium.svg')?.getAttribute('src');

    await act(() => fixture.land({ 'Ruvo_share_medium.svg': '<svg id="new"/>' }));

    // The old address stays on show while the new file is read, and `data-source` is "patched"
    // throughout, so only a changed address tells that the replacement has arrived.
    await waitFor(() => expect(imageOf(container, 'Ruvo_share_medium.svg')?.getAttribute('src')).not.toBe(old));
    expect(await urls.textOf(imageOf(container, 'Ruvo_share_medium.svg')?.getAttribute('src'))).toBe('<svg id="new"/>');
    // Freed when the old picture's effect is cleaned up, which a renderer may do a frame after the new one shows.
    await waitFor(() => expect(urls.revoked.has(old ?? '')).toBe(true));
  });

  it('leaves other names on their built-in files when a patch lands', async () => {
    const { container } = render(fixture.wrap(<AssetOrFileImage fileName="Glob_add_medium.svg" />));
    // The component looks up and watches its own name only, so this patch leaves it without a
    // patched file.
    await act(() => fixture.land({ 'Glob_close_large.svg': '<svg/>' }));
    expect(imageOf(container, 'Glob_add_medium.svg')?.getAttribute('src')).toBe('/assets/Glob_add_medium.svg');
  });

  it('shows the built-in file when no patch service is registered', async () => {
    // Rendering without `wrap` as well leaves no state container to find, so the service lookup
    // yields undefined. `afterEach` disposes the fixture again, so a second call must do no harm.
    fixture.dispose();
    const { container } = render(<AssetOrFileImage fileName="Glob_add_medium.svg" />);
    expect(imageOf(container, 'Glob_add_medium.svg')?.getAttribute('src')).toBe('/assets/Glob_add_medium.svg');
  });
});

describe('names that cannot be shown', () => {
  // The names are turned down at different steps: empty and absent ones as empty text, the two
  // paths by the bare file name check, and the two addresses, which start with "http", by the URL
  // policy. All end in the source kind `none`.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['a path out of the artwork folder', '../secret.svg'],
    ['a nested path', 'sub/Glob_add_medium.svg'],
    ['an address with credentials', 'https://user:pw@cdn.example/a.png'],
    ['a network address with a space', 'https://cdn.example/a b.png'],
  ])('%s name shows the placeholder at the component size', (_case, fileName) => {
    const { container } = render(
      fixture.wrap(<AssetOrFileImage.withImagePlaceholder fileName={fileName} width={120} height={80} fit="cover" />),
    );
    const placeholder = imageOf(container, 'Ruvo_image_placeholder.svg');
    expect(placeholder?.getAttribute('src')).toBe('/assets/Ruvo_image_placeholder.svg');
    expect(placeholder?.style.width).toBe('120px');
    expect(placeholder?.style.height).toBe('80px');
    // The fit arrives because `withImagePlaceholder` passes its own `fit` on as `placeholderFit`;
    // without one, an SVG placeholder would use `contain`.
    expect(placeholder?.style.objectFit).toBe('cover');
    // A single image means that the refused name got no picture element of its own, so nothing
    // tries to load it.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('shows an empty box of size zero when there is no placeholder either', () => {
    const { container } = render(fixture.wrap(<AssetOrFileImage fileName="" width={24} height={24} />));
    expect(container.querySelector('img')).toBeNull();
    const box = container.querySelector<HTMLElement>('[data-placeholder]');
    // The 24 by 24 of the component is not used here: without a placeholder name the box takes no
    // room.
    expect([box?.style.width, box?.style.height]).toEqual(['0px', '0px']);
  });
});

describe('network images', () => {
  const address = 'https://cdn.example/banner.jpg';

  it('shows the placeholder while the picture loads, then the picture', () => {
    const { container } = render(fixture.wrap(<AssetOrFileImage.withImagePlaceholder fileName={address} width={200} height={100} />));
    const picture = imageOf(container, address);
    expect(picture?.getAttribute('src')).toBe(address);
    // The picture is mounted from the start, only invisible, because its own load event is what
    // ends the loading state.
    expect(picture?.style.opacity).toBe('0');
    expect(imageOf(container, 'Ruvo_image_placeholder.svg')).not.toBeNull();

    fireEvent.load(picture!);

    // Empty means that the hiding style is gone altogether, not that opacity was set to 1.
    expect(imageOf(container, address)?.style.opacity).toBe('');
    expect(imageOf(container, 'Ruvo_image_placeholder.svg')).toBeNull();
  });

  it('falls back to the placeholder when the picture fails', () => {
    const { container } = render(fixture.wrap(<AssetOrFileImage.withImagePlaceholder fileName={address} width={200} height={100} />));
    // The failure is stored together with the address, so it holds for this address only; another
    // one would start as loading again.
    fireEvent.error(imageOf(container, address)!);
    expect(imageOf(container, address)).toBeNull();
    expect(imageOf(container, 'Ruvo_image_placeholder.svg')?.getAttribute('src')).toBe('/assets/Ruvo_image_placeholder.svg');
  });

  it('shows nothing when the picture fails and there is no placeholder', () => {
    const { container } = render(fixture.wrap(<AssetOrFileImage fileName={address} width={200} height={100} />));
    fireEvent.error(imageOf(container, address)!);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('raster artwork and placeholders', () => {
  it('shows the placeholder when a built-in raster fails to load', () => {
    const { container } = render(
      fixture.wrap(<AssetOrFileImage.withImagePlaceholder fileName="not_published_bg_jpg.jpg" width={100} height={50} />),
    );
    // A built-in file is not hidden while it loads, so its placeholder appears only after an
    // error.
    fireEvent.error(imageOf(container, 'not_published_bg_jpg.jpg')!);
    expect(imageOf(container, 'Ruvo_image_placeholder.svg')).not.toBeNull();
  });

  it('centres a raster placeholder at its own size in a transparent box of the component size', () => {
    const { container } = render(
      fixture.wrap(
        <AssetOrFileImage
          fileName=""
          width={100}
          height={60}
          placeholderFileName="Ruvo_rewards_button_bg_png.png"
          placeholderWidth={30}
          placeholderHeight={20}
        />,
      ),
    );
    // A placeholder name that does not end in `.svg` selects the boxed layout: the outer span
    // takes the component's 100 by 60, the picture inside its own 30 by 20.
    const box = container.querySelector<HTMLElement>('[data-placeholder="Ruvo_rewards_button_bg_png.png"]');
    expect([box?.style.width, box?.style.height]).toEqual(['100px', '60px']);
    const inner = imageOf(container, 'Ruvo_rewards_button_bg_png.png');
    expect([inner?.style.width, inner?.style.height]).toEqual(['30px', '20px']);

    // This time the placeholder itself fails, and nothing further stands in for it. The picture
    // goes, but the outer box stays and keeps the layout's size.
    fireEvent.error(inner!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-placeholder="Ruvo_rewards_button_bg_png.png"]')).not.toBeNull();
  });
});

describe('tint', () => {
  it('fills the artwork shape with the tint colour through a mask, never by inlining the SVG', () => {
    const { container } = render(
      fixture.wrap(<AssetOrFileImage fileName="Ruvo_menu_home.svg" width={32} height={32} color="#BAA984" />),
    );
    const tinted = container.querySelector<HTMLElement>('[data-artwork="Ruvo_menu_home.svg"]');
    expect(tinted?.tagName).toBe('SPAN');
    // The DOM gives the hex colour back in decimal: BA is 186, A9 is 169 and 84 is 132.
    expect(tinted?.style.backgroundColor).toBe('rgb(186, 169, 132)');
    expect(tinted?.style.maskImage).toContain('/assets/Ruvo_menu_home.svg');
    expect(container.querySelector('svg')).toBeNull();
  });

  it('shows the placeholder when a tinted file fails to load', () => {
    const { container } = render(
      fixture.wrap(
        <AssetOrFileImage.withImagePlaceholder fileName="not_published_icon.svg" width={24} height={24} color="#000000" />,
      ),
    );
    // The error is fired on the unseen probe image, which sets the same failed state as an
    // untinted picture would, so the whole tinted box gives way to the placeholder.
    fireEvent.error(container.querySelector('img.ruvo-artwork__probe')!);
    expect(imageOf(container, 'Ruvo_image_placeholder.svg')).not.toBeNull();
  });
});
