/*
 * Measures the search bar and the result tile in a real layout, since widths and clipping depend
 * on the stylesheets being applied. Fixed-width wrappers make the numbers independent of the
 * window's size.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FocusNode } from '../../base_modules/components/common_form/focus_node.ts';
import { TextEditingController } from '../form_field/text_editing_controller.ts';
import { CommonSearchBar } from './common_search_bar.tsx';
import { SearchResultTile } from './search_result_tile.tsx';

describe('the search bar', () => {
  it('narrows its field by 16 while focused: a 48-wide clear button instead of a 32-wide space', async () => {
    render(
      <div style={{ width: 300 }}>
        <CommonSearchBar controller={new TextEditingController()} focusNode={new FocusNode()} onChanged={() => {}} hintText="Search" />
      </div>,
    );
    const field = document.querySelector<HTMLInputElement>('.ruvo-search-bar__input')!;
    const before = field.getBoundingClientRect().width;
    // Focus sets state in the bar, so `act` lets the clear button replace the spacer before
    // measuring.
    await act(async () => field.focus());
    // 48 - 32 = 16; precision 0 accepts a difference of less than half a pixel.
    expect(before - field.getBoundingClientRect().width).toBeCloseTo(16, 0);
    await act(async () => field.blur());
    expect(field.getBoundingClientRect().width).toBeCloseTo(before, 0);
  });
});

describe('the result tile', () => {
  it('cuts a long location on one line while the pin keeps its size', () => {
    render(
      <div style={{ width: 320 }}>
        <SearchResultTile imageSize={90} title="Shop" titleMaxLines={2} location={'Shop 1234, Level 3, North Wing, Lindmere '.repeat(4)} />
      </div>,
    );
    const text = document.querySelector<HTMLElement>('.ruvo-search-tile__location-text')!;
    const pin = document.querySelector<HTMLElement>('.ruvo-search-tile__pin')!;
    // Content wider than its box shows that the text is cut; the height check below rules out
    // wrapping.
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
    expect(text.getBoundingClientRect().height).toBeLessThan(24);
    expect(pin.getBoundingClientRect().width).toBe(16);
  });
});
