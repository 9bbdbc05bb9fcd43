/*
 * Compares the installed build number with a published manifest and offers the newer package in a
 * dialog. `checkUpGrade` drives it: `checkUpdateApi` fetches and validates the manifest, the
 * platform supplies the installed build, and confirming the dialog passes address and file name to
 * `UniversalChannel`. Manifest failures are logged and toasted inside `checkUpdateApi`, so its
 * caller only has to look at `Code`.
 */
import axios, { type AxiosAdapter } from 'axios';
import { Constant } from '../common/constant';
import { showMsgCenter } from '../common/toast_fun';
import { showTipsDialog } from '../components/show_tips_dialog';
import type { BuildContext } from '../router/navigator/navigator';
import { BI } from '../utils/bi';
import { fromPlatform } from '../utils/device/package_info';
import { Log } from '../utils/log';
import { describeError } from '../utils/net/error_handle';
import { viaGateway } from '../utils/net/gateway';
import { UniversalChannel } from './universal_channel';

/** The version manifest on the maker's web host. */
export interface VersionManifest {
  /**
   * The one field checked before the manifest is accepted, and it may arrive as a JSON number
   * despite this type. The fields below are cast unchecked, which is why their uses wrap them in
   * `String()`.
   */
  verCode: string;
  verName: string;
  des: string;
  url: string;
  [key: string]: unknown;
}

/**
 * Testing `Code` narrows `Content`. The value -1 covers failures as well as a readable manifest
 * whose build number is 0 or less.
 */
export type CheckResult = { Code: 1; Content: VersionManifest } | { Code: -1; Content: Record<string, never> };

/** The manifest of the session's edition: ERP reads its own, LS and cloud the other. */
export function manifestUrl(): string {
  return `${Constant.versionUrl}${BI._cv === 1 ? '/korviCloudApp.txt' : '/korviCloudApp_Net.txt'}`;
}

/** Tests hand in an adapter so no request leaves the process. */
export const upgradeHttp: { adapter: AxiosAdapter | undefined } = { adapter: undefined };

/**
 * The whole text must be digits, with an optional sign and outer blanks. `parseInt` alone would
 * read "26abc" as 26.
 */
const WHOLE = /^\s*[+-]?\d+\s*$/;

/**
 * Returns null rather than 0 for unusable input, because 0 is a legitimate manifest value meaning
 * no update.
 */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && WHOLE.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** Reads the manifest; every failure ends in one toast. Never fails. */
export async function checkUpdateApi(): Promise<CheckResult> {
  let result: CheckResult = { Code: -1, Content: {} };
  try {
    // Built on each call so that it picks up the adapter set at that moment. The identity
    // transform keeps axios from parsing the body, leaving malformed JSON to be caught by the
    // parsing step below.
    const client = axios.create({
      timeout: 15000,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      adapter: upgradeHttp.adapter,
    });
    let text: string;
    try {
      const response = await client.get<string>(viaGateway(manifestUrl()));
      // A missing body becomes an empty string, which `JSON.parse` rejects, so it ends as an
      // unreadable manifest.
      text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
    } catch (err) {
      Log.e(`error===${String(err)}`);
      showMsgCenter(describeError(err));
      return result;
    }
    let manifest: unknown;
    let verCode: number | null;
    // Kept apart from the request's own `try` so that a bad body gets the fixed message, while a
    // failed request gets one describing its error.
    try {
      manifest = JSON.parse(text);
      // `JSON.parse` also accepts null, plain values and arrays. Null needs its own test since its
      // `typeof` is 'object'.
      if (manifest === null || typeof manifest !== 'object' || Array.isArray(manifest))
        throw new TypeError('not an object');
      verCode = wholeNumber((manifest as Record<string, unknown>).verCode);
      if (verCode === null) throw new TypeError('"verCode" is not a whole number');
    } catch (err) {
      Log.e(`error===${String(err)}`);
      showMsgCenter('网络错误');
      return result;
    }
    // For 0 or a negative number the initial -1 result stands, with no toast.
    if (verCode > 0) result = { Code: 1, Content: manifest as VersionManifest };
  } catch (err) {
    Log.e(`checkUpdateApi===${String(err)} ${err instanceof Error ? err.stack : ''}`);
    showMsgCenter(describeError(err));
  }
  return result;
}

/** The name the new package is saved under: "KorviV10_code25_v1.2.5". */
export function downloadFileName(manifest: VersionManifest): string {
  return `KorviV10_code${String(manifest.verCode)}_v${String(manifest.verName)}`;
}

function isIOS(): boolean {
  return typeof navigator !== 'undefined' && /iPad|iPhone|iPod/.test(navigator.userAgent);
}

function startUpdate(manifest: VersionManifest): void {
  Log.e(`newVersionUrl:${String(manifest.url)}`);
  if (isIOS()) {
    Log.d('is ios');
    return;
  }
  UniversalChannel.downloadAndInstall([String(manifest.url), downloadFileName(manifest)]);
}

/**
 * Checks for a newer version and offers it in a dialog. `isAutomatic` (the home frame's one
 * check per process) keeps quiet when the version is current.
 */
export async function checkUpGrade(
  context: BuildContext | null,
  { isAutomatic = false }: { isAutomatic?: boolean } = {},
): Promise<void> {
  const checked = await checkUpdateApi();
  // Nothing is shown here: any failure has already been reported.
  if (checked.Code !== 1) return;
  const manifest = checked.Content;
  const newest = wholeNumber(manifest.verCode) ?? 0;
  const info = await fromPlatform();
  Log.e(
    `PackageInfo:${info?.appName ?? ''} | ${info?.packageName ?? ''} | ${info?.version ?? ''} | ${info?.buildNumber ?? ''}`,
  );
  Log.e(`version:${info?.buildNumber ?? ''}`);
  // Missing package information and a build such as 'x' both give null, and the check then stops
  // without a message, manual or not.
  const installed = wholeNumber(info?.buildNumber);
  if (installed === null) return;
  // Only the build numbers decide: installed 25 against 26 opens the dialog, 26 or 27 does not.
  // The version name is just for display.
  if (installed < newest) {
    // Not awaited, so the check resolves while the dialog is still open; the update starts later
    // from the button's callback.
    void showTipsDialog(
      context,
      `有新版本(${String(manifest.verName)})`,
      `更新信息:\n${String(manifest.des)}\n是否更新？`,
      {
        leftStr: '取消',
        rightStr: '确定',
        onRightClick: () => startUpdate(manifest),
      },
    );
    return;
  }
  if (!isAutomatic) showMsgCenter('当前版本为最新版本');
}

export const check_upgrade_api = { checkUpdateApi, checkUpGrade };
