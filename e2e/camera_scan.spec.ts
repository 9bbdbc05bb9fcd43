import { mkdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { cameraPage, writeBarcodeVideo, writeQrCodeVideo } from './helpers/fake_camera';
import { openApp, openForResult } from './helpers/ui';

const CASES = [
  { name: 'a QR code', code: 'KV-SCAN-0042', format: 'QR_CODE', write: writeQrCodeVideo },
  {
    name: 'an EAN-13 barcode',
    code: '6901234567892',
    format: 'EAN_13',
    write: (path: string, code: string) => writeBarcodeVideo(path, code, 'EAN13'),
  },
];

for (const c of CASES) {
  test(`the camera scan page closes with ${c.name} the camera shows`, async ({ baseURL }, testInfo) => {
    const dir = testInfo.outputPath('camera');
    mkdirSync(dir, { recursive: true });
    const video = c.write(`${dir}/code.y4m`, c.code);
    // A browser of its own: the fake camera is chosen when the browser starts.
    const { browser, page } = await cameraPage(baseURL, video);
    try {
      await openApp(page);
      // The page may read the code and close within a frame or two: watch every change of the page
      // for its title and (375 wide) the small target square, rather than polling for them.
      const shown = page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const drawn = () =>
              [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === '扫描条码') &&
              document.querySelector('[data-cut-out="200"]') !== null;
            if (drawn()) return resolve();
            const watch = new MutationObserver(() => {
              if (!drawn()) return;
              watch.disconnect();
              resolve();
            });
            watch.observe(document.body, { subtree: true, childList: true, attributes: true });
          }),
      );
      const opened = openForResult(page, '/BRQRCodeScanPage');
      await shown;
      await expect(opened).resolves.toEqual({ code: c.code, format: c.format });
      await expect(page.getByText('扫描条码')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('after-scan.png') });
    } finally {
      await browser.close();
    }
  });
}
