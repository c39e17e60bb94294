/*
 * Drives the scanner's notifier through its camera permission and its one-code-at-a-time handling,
 * with an in-memory camera and recording fakes. Each test builds its own harness, so the
 * remembered refusal and the capture lock never carry over between tests. The fake post stays
 * pending until the test releases it, which holds a scan open while further captures arrive.
 * Dialogs are only recorded, and a test presses their buttons by calling the stored callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { MemoryCameraPlatform } from '../../platform/camera/camera_platform.memory.tsx';
import { MemberNumberMissingException } from '../../services/auth/auth_exceptions.ts';
import { CAMERA_SETTINGS_DIALOG, ScanQRCodeNotifier } from './scan_qr_code_notifier.ts';

function harness({ memberNo = '8800000001' as string | undefined, refusedBefore = false } = {}) {
  const camera = new MemoryCameraPlatform();
  const prefs = {
    permissionCameraNotGrant: refusedBefore,
    setPermissionCameraNotGrant: vi.fn(async () => {
      prefs.permissionCameraNotGrant = true;
    }),
  };
  // Does nothing until a post has started, because only the post's promise installs the real
  // resolver. A test therefore waits for the post before releasing it.
  let release: () => void = () => undefined;
  const post = vi.fn(() => new Promise<never>((resolve) => (release = () => resolve(undefined as never))));
  const confirm: AppDialogStyle[] = [];
  const errors: { exception?: unknown; onPressed?: () => void }[] = [];
  const navigation = { close: vi.fn(), openAppLink: vi.fn(async () => undefined), replaceWithSuccess: vi.fn(async () => undefined) };
  const appSettings = { openAppSettings: vi.fn() };
  const notifier = new ScanQRCodeNotifier({
    camera,
    preferences: async () => prefs,
    appSettings,
    dialogs: {
      showConfirmDialog: (style) => confirm.push(style),
      showDialogForException: (args = {}) => errors.push(args as { exception?: unknown; onPressed?: () => void }),
    },
    app: { showLoading: async () => undefined, hideLoading: async () => undefined },
    memberRepo: { postActivity: post },
    auth: () => ({ memberNo }),
    navigation,
  });
  // Release is wrapped in a function so that it reads the variable when called; passing the
  // variable itself would hand out the initial no-op.
  return { camera, prefs, post, release: () => release(), confirm, errors, navigation, appSettings, notifier };
}

describe('ScanQRCodeNotifier permission', () => {
  it('asks the system once; a refusal is remembered and later openings show the settings dialog', async () => {
    const h = harness();
    await h.notifier.onInit();
    expect([h.camera.prompts, h.prefs.permissionCameraNotGrant, h.notifier.state.isCameraOn]).toEqual([1, true, false]);

    // A remembered refusal skips the system prompt, hence zero prompts and one settings dialog.
    const again = harness({ refusedBefore: true });
    await again.notifier.onInit();
    expect(again.camera.prompts).toBe(0);
    expect(again.confirm).toHaveLength(1);
    expect(again.confirm[0]).toMatchObject({ title: CAMERA_SETTINGS_DIALOG.title, confirmText: CAMERA_SETTINGS_DIALOG.settings, isDismissible: false });
    again.confirm[0]!.onConfirm?.({} as never);
    expect(again.appSettings.openAppSettings).toHaveBeenCalledTimes(1);

    // Granted in the settings meanwhile: the camera starts on the return to the app.
    again.camera.granted = true;
    // Resuming only reads the permission, so the refusal still remembered in the preferences does
    // not block the camera.
    await again.notifier.onResume();
    expect(again.notifier.state.isCameraOn).toBe(true);
  });

  it('uses a granted camera without asking', async () => {
    const h = harness();
    h.camera.granted = true;
    await h.notifier.onInit();
    expect([h.camera.prompts, h.notifier.state.isCameraOn]).toEqual([0, true]);
  });
});

describe('ScanQRCodeNotifier captures', () => {
  it('posts a plain code once even when it is captured again during a slow post', async () => {
    const h = harness();
    // Not awaited, since it cannot finish before the release. The lock is taken before the first
    // await, so the two captures below return at once.
    const first = h.notifier.onCapture([{ rawValue: 'MISSION-01' }]);
    await h.notifier.onCapture([{ rawValue: 'MISSION-01' }]);
    await h.notifier.onCapture([{ rawValue: 'MISSION-01' }]);
    await vi.waitFor(() => expect(h.post).toHaveBeenCalledTimes(1));
    h.release();
    await first;
    expect(h.post).toHaveBeenCalledWith('8800000001', 'MISSION-01');
    expect(h.navigation.replaceWithSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an https code', 'https://link.ruvo.example/RewardsPage', 'link'],
    ['a plain http address', 'http://example.com/x', 'post'],
    ['a code in upper case', 'HTTPS://example.com', 'post'],
  ])('%s: %s', async (_name, raw, expected) => {
    const h = harness();
    // The leading barcode without a text is passed over, and the second one is handled.
    const done = h.notifier.onCapture([{}, { rawValue: raw }]);
    if (expected === 'post') {
      await vi.waitFor(() => expect(h.post).toHaveBeenCalledWith('8800000001', raw));
      h.release();
    }
    await done;
    expect(h.navigation.openAppLink).toHaveBeenCalledTimes(expected === 'link' ? 1 : 0);
    expect(h.navigation.close).toHaveBeenCalledTimes(expected === 'link' ? 1 : 0);
  });

  it('keeps scanning after a capture without a text', async () => {
    const h = harness();
    await h.notifier.onCapture([{}, {}]);
    expect(h.notifier.isReady).toBe(true);
  });

  it('ignores codes after a failure until the error dialog is closed, then scans again', async () => {
    // An empty member number fails before the post, which is why the post is never called.
    const h = harness({ memberNo: '' });
    await h.notifier.onCapture([{ rawValue: 'MISSION-01' }]);
    expect(h.errors).toHaveLength(1);
    expect(h.errors[0]!.exception).toBeInstanceOf(MemberNumberMissingException);
    expect(h.notifier.isReady).toBe(false);
    await h.notifier.onCapture([{ rawValue: 'MISSION-02' }]);
    expect(h.errors).toHaveLength(1);
    // Closing the error dialog is what frees the lock; until then MISSION-02 is dropped without a
    // second error.
    h.errors[0]!.onPressed?.();
    expect(h.notifier.isReady).toBe(true);
    expect(h.post).not.toHaveBeenCalled();
    expect(h.navigation.replaceWithSuccess).not.toHaveBeenCalled();
  });
});
