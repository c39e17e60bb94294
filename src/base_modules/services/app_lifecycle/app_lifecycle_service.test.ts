/*
 * Checks the lifecycle notifier's starting state and that a later update keeps a recorded failure,
 * using a small subclass that can be constructed and can put a failure into the state.
 */
import { describe, expect, it } from 'vitest';
import { AppMaintenanceModeException } from './app_lifecycle_exception.ts';
import { AppLifecycleService } from './app_lifecycle_service.ts';
import { AppLifecycleState } from './app_lifecycle_state.ts';

class TestLifecycleService extends AppLifecycleService {
  /**
   * The base constructor is protected, so this public one is what lets a test create the service.
   */
  constructor() {
    super();
  }

  fail(exception: AppMaintenanceModeException): void {
    this.setState(this.state.copyWith({ exception }));
  }
}

describe('AppLifecycleService', () => {
  it('starts with no lifecycle state, no failure and the reminder on', () => {
    expect(new TestLifecycleService().state).toMatchObject({
      appLifecycleState: undefined,
      exception: undefined,
      showSoftUpdateReminder: true,
    });
  });

  it('records the lifecycle state and keeps a recorded failure', () => {
    const service = new TestLifecycleService();
    const maintenance = new AppMaintenanceModeException(false);
    service.fail(maintenance);
    service.setAppLifecycleState(AppLifecycleState.paused);
    expect(service.state.appLifecycleState).toBe(AppLifecycleState.paused);
    // copyWith falls back with ??, so undefined keeps the failure, while false is not nullish and
    // replaces true.
    expect(service.state.copyWith({ exception: undefined, showSoftUpdateReminder: false })).toMatchObject({
      exception: maintenance,
      showSoftUpdateReminder: false,
    });
  });
});
