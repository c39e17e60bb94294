/*
 * Tests the search bar's focus, typing, clearing and submitting, and the optional rows of a result
 * tile. A helper renders the bar with a real controller and focus node, so assertions can compare
 * the field with the state the caller owns. The callbacks are spies, two of which also write to a
 * shared log.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../../base_modules/components/common_form/focus_node.ts';
import { translate } from '../../base_modules/services/localization/tr.ts';
import { AppColors } from '../../services/theme/app_colors.ts';
import { TextEditingController } from '../form_field/text_editing_controller.ts';
import { CommonSearchBar } from './common_search_bar.tsx';
import { SearchResultTile, SearchResultTileTag } from './search_result_tile.tsx';


/**
 * Renders the bar holding `text`, plus an outside button that gives a test somewhere else to move
 * the focus.
 */
function bar(text = '') {
  const controller = new TextEditingController(text);
  const focusNode = new FocusNode();
  // Both callbacks append to this one list, which makes their relative order visible; separate
  // spies would show just their own calls.
  const calls: string[] = [];
  const onChanged = vi.fn((t: string) => calls.push(`changed "${t}"`));
  const onClear = vi.fn(() => calls.push('cleared'));
  const onSubmitted = vi.fn();
  render(
    <>
      <CommonSearchBar controller={controller} focusNode={focusNode} hintText="Search" onChanged={onChanged} onClear={onClear} onSubmitted={onSubmitted} />
      <button type="button">elsewhere</button>
    </>,
  );
  return { controller, focusNode, calls, onChanged, onSubmitted, field: screen.getByRole('textbox', { name: 'Search' }) };
}

/**
 * The query form returns null when the button is missing, so absence can be asserted without a
 * throw.
 */
const clearButton = () => screen.queryByRole('button', { name: 'CommonSearchClearBtn' });

describe('the search bar', () => {
  it('shows the clear button only while the field has focus', async () => {
    const user = userEvent.setup();
    const { field } = bar();
    expect(clearButton()).toBeNull();
    await user.click(field);
    expect(clearButton()).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(clearButton()).toBeNull();
  });

  it('types into the caller\'s controller and reports each change', async () => {
    const user = userEvent.setup();
    const { field, controller, onChanged } = bar();
    await user.type(field, 'tea');
    expect(controller.text).toBe('tea');
    // Typing reports once per character, so the last call carries the whole word.
    expect(onChanged).toHaveBeenLastCalledWith('tea');
  });

  it('clear empties the field, reports the empty text and then onClear, and leaves the field unfocused', async () => {
    const user = userEvent.setup();
    const { field, controller, calls } = bar('shoes');
    await user.click(field);
    await user.click(clearButton()!);
    // The empty text is reported before `onClear` runs, so a caller's `onClear` can rely on the
    // change having been handled.
    expect(calls).toEqual(['changed ""', 'cleared']);
    expect(controller.text).toBe('');
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    expect(clearButton()).toBeNull();
  });

  it('the search key submits the current text and keeps it', async () => {
    const user = userEvent.setup();
    const { field, onSubmitted } = bar('bag');
    await user.click(field);
    // Enter goes to the focused field, hence the click before it.
    await user.keyboard('{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('bag');
    expect(field).toHaveValue('bag');
  });
});

describe('the result tile', () => {
  // Without a localization, `translate` gives back the key, which is why the tags are matched by
  // key.
  const context = { tr: (key: string) => translate(undefined, key), colors: AppColors.defaults };

  it('shows its tags in a row above the title, and no tag row without tags', () => {
    const { rerender } = render(
      <SearchResultTile imageSize={100} title="Tea House" location="3/F" tags={[SearchResultTileTag.dining(context), SearchResultTileTag.discount(context)]} />,
    );
    // The two tag labels run together because `textContent` puts no space between elements.
    expect(document.querySelector('.ruvo-search-tile__tags')).toHaveTextContent('ShopDirectoryPageShopCategoryDiningShopDirectoryPageDiscountTagLbl');
    expect(screen.getByText('3/F')).toBeInTheDocument();
    // An empty tag list must drop the row itself and not leave an empty one; leaving out
    // `location` does the same for its line.
    rerender(<SearchResultTile imageSize={100} title="Tea House" tags={[]} />);
    expect(document.querySelector('.ruvo-search-tile__tags')).toBeNull();
    expect(document.querySelector('.ruvo-search-tile__location')).toBeNull();
  });
});
