/*
 * Opens the developer page through the app's route table and works its controls as a user would.
 * The first test takes the sample form from six errors to none, the second follows the bypass
 * checkbox through to the shared validation switches, and the last pins the section order and the
 * disabled buttons. Taps on the page's buttons that must not be swallowed go through tap, which
 * resets the shared throttle first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellBed } from '../../../tests/support/app_test_support.tsx';
import { closeThrottleWindows } from '../../../tests/support/container_support.ts';
import { openRouteStrictly } from '../../../tests/support/strict_app_route.tsx';
import type { RouteBuilderLoader } from '../../app/routes/route_builders.ts';
import { CommonFieldController } from '../../base_modules/components/common_form/common_field_controller.ts';
import { validationSwitchesProvider } from '../../base_modules/helper/validation_helper.ts';
import { DebugPage } from './debug_page.tsx';

/**
 * Kept because the stub below replaces a static member, which all users of the class share; the
 * hook after each test puts it back.
 */
const originalScroll = CommonFieldController.scrollIntoView;
beforeEach(() => {
  // A no-op that resolves at once, so that validation does not depend on scrolling.
  CommonFieldController.scrollIntoView = async () => undefined;
});
afterEach(() => {
  CommonFieldController.scrollIntoView = originalScroll;
});

async function openDebugPage() {
  const bed = shellBed({ routeBuilders: new Map<string, RouteBuilderLoader>([['/debug', async () => DebugPage.route]]) });
  const navigator = await openRouteStrictly(bed.container, '/debug');
  // The route is loaded asynchronously; this heading shows that the page is there.
  await screen.findByRole('heading', { name: 'common widgets' });
  return { bed, navigator };
}

/** Taps a button of the page; every tap passes the shared button throttle, closed here between taps. */
async function tap(name: string | RegExp) {
  closeThrottleWindows();
  fireEvent.click(screen.getByRole('button', { name }));
  // An empty async act lets pending promise callbacks and the state updates they cause finish
  // before the test goes on.
  await act(async () => {});
}

const errorLines = () => [...document.querySelectorAll('.ruvo-field-error-text')].map((line) => line.textContent);

describe('the debug page', () => {
  it('the test form shows "Empty" under each of its six fields, focuses the first, and clears them once filled', async () => {
    await openDebugPage();
    await tap('Validate field');
    await vi.waitFor(() => expect(errorLines()).toEqual(Array(6).fill('Empty')));
    // The code field is found by its data attribute; being first in the form, it must receive the
    // focus after a failed validation.
    const otp = document.querySelector('[data-code-valid-seconds]')!;
    expect(otp.contains(document.activeElement)).toBe(true);

    const code = within(otp as HTMLElement).getByRole('textbox');
    // Types digit by digit: the value is read again each time, so the events carry "1", "12" and
    // so on up to "123456".
    for (const digit of '123456') fireEvent.input(code, { target: { value: (code as HTMLInputElement).value + digit } });
    fireEvent.click(screen.getByRole('button', { name: 'Email' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.input(screen.getByRole('textbox', { name: /^Label/ }), { target: { value: 'text' } });
    // The button starting with 852 and the number's text box sit in the same field element, so the
    // search for the box is limited to that element.
    const phone = screen.getByRole('button', { name: /^852/ }).closest('.ruvo-field') as HTMLElement;
    fireEvent.input(within(phone).getByRole('textbox'), { target: { value: '91234567' } });
    await tap(/dropdown/);
    // Confirms the choice in the opened dropdown; with it the sixth field is filled.
    await tap('CommonDone');

    await tap('Validate field');
    await vi.waitFor(() => expect(errorLines()).toEqual([]));
  });

  it('the bypass checkbox switches the phone-number check of the whole app', async () => {
    const { bed } = await openDebugPage();
    const bypass = screen.getByRole('checkbox', { name: 'Phone Number validate bypass' });
    // Read from the page's own container, so this is the same object the checkbox changes.
    const switches = bed.container.read(validationSwitchesProvider);
    // Compared with the starting value, so the test assumes no particular default. The second
    // click puts the switch back as it was.
    const before = switches.phoneNumberValidateByPass;
    expect((bypass as HTMLInputElement).checked).toBe(before);
    fireEvent.click(bypass);
    expect(switches.phoneNumberValidateByPass).toBe(!before);
    fireEvent.click(bypass);
    expect(switches.phoneNumberValidateByPass).toBe(before);
  });

  it('has the sections in their order and the two "Elevated" buttons disabled', async () => {
    await openDebugPage();
    // Level 2 leaves out the "common widgets" heading, which openDebugPage waits for.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['App Patch', 'System Variable', 'Setting', 'Test Widgets']);
    const elevated = screen.getAllByRole('button', { name: 'Elevated' });
    expect(elevated).toHaveLength(2);
    for (const button of elevated) expect(button).toBeDisabled();
  });
});
