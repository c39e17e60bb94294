/*
 * Shows the scanner a QR code through Chromium's fake camera and checks that one mission scan
 * reaches the sandbox CRM. The camera file is drawn pixel by pixel and written while this module
 * loads, so it exists before the browser is launched with its path. The test then signs in, opens
 * the scanner and waits for the success page before it reads the request log.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';
import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/login_page.ts';
import { AVERY, ScanQRCodePage, ScanQRCodeSuccessPage, shotTo, signInAvery } from './pages/scan_shop_pages.ts';
import { resetSandbox, sandboxLog } from './sandbox.ts';

const SHOTS = fileURLToPath(new URL('../test-results/scan-shots/', import.meta.url));
const MISSION_CODE = 'MISSION-LMR-01';
const shot = (page: Page, name: string) => shotTo(SHOTS, page, name);

/**
 * A camera file for Chromium's fake camera: a few frames of one QR code, black on white, in the
 * raw YUV 4:2:0 form that `--use-file-for-fake-video-capture` reads.
 */
function qrCameraFile(text: string): string {
  const width = 640;
  const height = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  // The 8 extra modules are the quiet border, 4 on each side. A code of 21 modules gets scale 12
  // (360 / 29), side 348, left 146 and top 66.
  const scale = Math.floor(360 / (size + 8));
  const side = (size + 8) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  // The luma plane starts all white (235), so just the dark modules need painting.
  const y = Buffer.alloc(width * height, 235);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        // Byte offset of a module's pixel row: full rows above it times the width, plus its
        // column. With the numbers above, the first module starts at 114 * 640 + 194 = 73154.
        const start = (top + (row + 4) * scale + dy) * width + left + (col + 4) * scale;
        y.fill(16, start, start + scale);
      }
    }
  }
  // Two colour planes of 320 by 240, all at the neutral 128, which keeps the picture grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const file = fileURLToPath(new URL(`../test-results/qr-${text.replace(/\W/g, '_')}.y4m`, import.meta.url));
  mkdirSync(new URL('../test-results/', import.meta.url), { recursive: true });
  // Ten equal frames at 10 per second make one second of video.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

/** Debian's chromium, as the config finds it: a test's own launch options replace the config's. */
function chromium(): string | undefined {
  // Undefined when neither the variable nor PATH gives one; Playwright then picks its own browser.
  return process.env.CHROMIUM_PATH ?? (process.env.PATH ?? '').split(delimiter).map((d) => join(d, 'chromium')).find((p) => existsSync(p));
}

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromium(),
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrCameraFile(MISSION_CODE)}`],
  },
});

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await LoginPage.skipOnboarding(page);
});

test('the scanner reads the code, posts it once as a mission scan and shows the success page', async ({ page }) => {
  await signInAvery(page);
  const scanner = new ScanQRCodePage(page);
  await scanner.navigate();
  const success = new ScanQRCodeSuccessPage(page);
  await success.expectOpen();
  const posts = (await sandboxLog('crm')).filter((r) => r.method === 'POST' && r.path.endsWith('/member/activity'));
  // The camera keeps showing the same code, so the single entry proves that repeated reads are not
  // posted again.
  expect(posts.map((r) => r.body)).toEqual([expect.objectContaining({ MemberNo: AVERY.memberNo, Description: 'Mission Scanning', ScanCode: MISSION_CODE })]);
  await shot(page, 'scan_success_en');
  await success.back();
  await expect(success.screen).toHaveCount(0);
});
