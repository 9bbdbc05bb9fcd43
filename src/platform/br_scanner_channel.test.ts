/*
 * Follows a barcode read from the scan head to the page that should get it, and checks what the
 * user is told when no page does. The first two blocks install FakeScanHead, whose read() delivers
 * before it returns, and look at listeners, beeps and page order. The third puts a
 * KeyboardWedgeScanHead on fake timers and feeds it keydown events. The channel, rootNavigator,
 * the settings and the document are shared by the tests, so what one leaves there can reach the
 * next. Whole lists are compared, so a doubled read fails like a lost one.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { NavigatorState, PageRoute, rootNavigator } from '../router/navigator/navigator';
import { WEDGE_QUIET_MS } from '../utils/scanner/wedge_reader';
import { SpUtil } from '../utils/sp_util';
import { Toast } from '../utils/toast';
import {
  BRScannerChannel,
  KeyboardWedgeScanHead,
  SCAN_BEEP_ASSET,
  SCAN_HEAD_OFF_TEXT,
  SCAN_HEAD_SETTING_KEY,
  SCAN_NOT_TAKEN_TEXT,
  SCAN_UNREAD_TEXT,
  startScreenScanHead,
  stopScreenScanHead,
} from './br_scanner_channel';
import { FakeScanHead } from './br_scanner_channel_fake';

describe('BRScannerChannel with a fake head', () => {
  let fake: ReturnType<typeof FakeScanHead.install>;
  beforeEach(() => {
    fake = FakeScanHead.install();
  });
  afterEach(() => fake.restore());

  it.each([
    { autoPlay: true, sounds: [SCAN_BEEP_ASSET, SCAN_BEEP_ASSET] },
    { autoPlay: false, sounds: [] },
  ])('initScanner($autoPlay): every read reaches the handler, beeping as asked', async ({ autoPlay, sounds }) => {
    const reads: string[] = [];
    // The number of beeps so far is put before each code to make the order visible: "1:A1" means
    // the beep came first, where a beep after the handler would give "0:A1".
    BRScannerChannel.setOnScanResultListener((c) => reads.push(`${fake.sounds.length}:${c}`));
    expect(await BRScannerChannel.initScanner(autoPlay)).toBe(true);
    fake.head.read('A1');
    fake.head.read('B2');
    expect(fake.sounds).toEqual(sounds);
    // The beep starts before the handler runs.
    expect(reads).toEqual(autoPlay ? ['1:A1', '2:B2'] : ['0:A1', '0:B2']);
  });

  it('a device without a head answers false', async () => {
    fake.head.hasScanHead = false;
    expect(await BRScannerChannel.initScanner()).toBe(false);
  });

  it('only the newest listener receives reads, each once; a read with no handler is told, not taken', async () => {
    const a: string[] = [];
    const b: string[] = [];
    await BRScannerChannel.initScanner(true);
    BRScannerChannel.setOnScanResultListener((c) => a.push(c));
    fake.head.read('1');
    BRScannerChannel.setOnScanResultListener((c) => b.push(c));
    fake.head.read('2');
    // Read 3 falls between two handlers. It is announced once and not kept: the handler registered
    // next gets 4 and nothing older.
    BRScannerChannel.clearOnScanResultListener();
    fake.head.read('3');
    BRScannerChannel.setOnScanResultListener((c) => a.push(c));
    fake.head.read('4');
    expect(a).toEqual(['1', '4']);
    expect(b).toEqual(['2']);
    expect(fake.notices).toEqual([SCAN_NOT_TAKEN_TEXT]);
    // The read nobody took still beeped.
    expect(fake.sounds).toHaveLength(4);
    // Three matches the three registrations above; clearing the handler does not listen again.
    expect(fake.head.listens).toBe(3);
  });

  it('a failing beep never reaches the handler', async () => {
    BRScannerChannel.playAsset = () => Promise.reject(new Error('no audio'));
    const reads: string[] = [];
    await BRScannerChannel.initScanner(true);
    BRScannerChannel.setOnScanResultListener((c) => reads.push(c));
    fake.head.read('X9');
    // Gives the rejected beep a turn to settle. A rejection that nobody handles would be reported
    // by vitest as an error of the run.
    await Promise.resolve();
    expect(reads).toEqual(['X9']);
  });

  it('passes platform errors on and refuses an answer that is not a bool', async () => {
    fake.head.failures.set('startScanner', new Error('head busy'));
    await expect(BRScannerChannel.startScanner()).rejects.toThrow('head busy');
    // "yes" is truthy, so a plain truth test would let it through as true; the TypeError shows
    // that the type itself is checked. Spreading copies own properties only, so `listen` is named
    // explicitly in case it sits on the prototype.
    BRScannerChannel.platform = { ...fake.head, invokeMethod: async () => 'yes', listen: fake.head.listen };
    await expect(BRScannerChannel.initScanner()).rejects.toThrow(TypeError);
  });

  it('start and stop invoke the head methods in order', async () => {
    await BRScannerChannel.initScanner();
    await BRScannerChannel.startScanner();
    expect(fake.head.started).toBe(true);
    await BRScannerChannel.stopScanner();
    expect(fake.head.calls).toEqual(['initScanner', 'startScanner', 'stopScanner']);
    expect(fake.head.started).toBe(false);
  });
});

describe('reads handed to the page on top', () => {
  let fake: ReturnType<typeof FakeScanHead.install>;
  beforeEach(() => {
    fake = FakeScanHead.install();
  });
  afterEach(() => fake.restore());

  const route = (name: string) => new PageRoute({ name, path: `/${name}`, params: {} }, () => null);
  /** A navigator with a home page, a cart page that reads, and `more` pages above it. */
  async function cartOpen() {
    // A navigator of its own, not rootNavigator, which is why the page is passed to
    // startScreenScanHead along with its navigator.
    const navigator = new NavigatorState();
    navigator.reset(route('home'));
    void navigator.push(route('cart'));
    // The push is not awaited; `top` is already the cart page when push returns, and it has to be
    // read before another page goes on top.
    const cart = { navigator, route: navigator.top as PageRoute };
    const cartReads: string[] = [];
    expect(
      await startScreenScanHead(
        (c) => cartReads.push(c),
        () => true,
        cart,
      ),
    ).toBe(true);
    return { navigator, cart, cartReads };
  }

  // In both rows goods takes A1 while it is on top. In the first the cart is still registered, so
  // B2 goes to it and the head keeps running. In the second the cart gave up earlier, so goods is
  // the last to leave and the head stops.
  it.each([
    { below: 'reads', heard: ['B2'], head: true },
    { below: 'closed', heard: [], head: false },
  ])(
    'a page on top takes its own reads; once it closes, a page under it that $below takes them again',
    async ({ below, heard, head }) => {
      const { navigator, cart, cartReads } = await cartOpen();
      void navigator.push(route('goods'));
      const goods = { navigator, route: navigator.top as PageRoute };
      const goodsReads: string[] = [];
      await startScreenScanHead(
        (c) => goodsReads.push(c),
        () => true,
        goods,
      );
      fake.head.read('A1');
      if (below === 'closed') await stopScreenScanHead(cart);
      // The page is popped before it gives the head up, so for a moment its handler belongs to a
      // route that is no longer on the stack.
      navigator.pop();
      // The closed page gives the head up as it goes; the cart under it never asked again.
      await stopScreenScanHead(goods);
      fake.head.read('B2');
      expect({ goodsReads, cartReads, started: fake.head.started }).toEqual({
        goodsReads: ['A1'],
        cartReads: heard,
        started: head,
      });
    },
  );

  it('a page that left the stack without giving its handler up takes no read', async () => {
    const { navigator, cart, cartReads } = await cartOpen();
    // The route goes without stopScreenScanHead being called, so the handler is still registered
    // when A1 arrives. It must not count as a receiver, or the read would vanish into a closed
    // page with no notice.
    navigator.removeRoute(cart.route);
    fake.head.read('A1');
    expect([cartReads, fake.notices]).toEqual([[], [SCAN_NOT_TAKEN_TEXT]]);
    expect(BRScannerChannel.hasReceivers()).toBe(false);
  });

  it('a handler registered without its page belongs to the page on top as it registers', () => {
    rootNavigator.reset(route('home'));
    const reads: string[] = [];
    // No page is given, so the handler is tied to home, the top of rootNavigator at this moment.
    // The dialog then covers home and B2 is announced instead of delivered; after the pop C3
    // arrives without a new registration.
    BRScannerChannel.setOnScanResultListener((c) => reads.push(c));
    fake.head.read('A1');
    void rootNavigator.showDialog(() => null);
    fake.head.read('B2');
    rootNavigator.pop();
    fake.head.read('C3');
    expect([reads, fake.notices]).toEqual([['A1', 'C3'], [SCAN_NOT_TAKEN_TEXT]]);
  });
});

describe('BRScannerChannel on the keyboard wedge', () => {
  let head: KeyboardWedgeScanHead;
  // Taken while the tests are being collected, before any beforeEach has run, so it holds the
  // platform from before this block and not one of its heads.
  const previous = BRScannerChannel.platform;
  beforeEach(() => {
    vi.useFakeTimers();
    // The fake timers mock Date as well, so advancing them also moves the clock the head measures
    // key gaps with.
    head = new KeyboardWedgeScanHead({ now: () => Date.now() });
    BRScannerChannel.platform = head;
  });
  afterEach(async () => {
    // Has to come before the platform is put back, or the stop would go to the previous platform
    // and leave this test's head running.
    await BRScannerChannel.stopScanner();
    BRScannerChannel.platform = previous;
    BRScannerChannel.clearOnScanResultListener();
    vi.useRealTimers();
  });

  // Sends each character and then Enter to the focused element, moving the clock by `gapMs` after
  // each: 13 digits at 4 ms make 14 keys and 56 ms. Dispatched key events type nothing by
  // themselves, so a field's value changes only where code under test writes it. They are
  // cancelable so that a test can see which keys were held back.
  function scan(code: string, gapMs = 4): void {
    for (const key of [...code, 'Enter']) {
      (document.activeElement ?? document.body).dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
      vi.advanceTimersByTime(gapMs);
    }
  }

  it('a started head takes a read on the page whose keys come slowly; keys that make no read are told; a remark keeps its keys', async () => {
    const notices: string[] = [];
    const previousNotice = BRScannerChannel.notice;
    BRScannerChannel.notice = (t) => notices.push(t);
    const reads: string[] = [];
    BRScannerChannel.setOnScanResultListener((c) => reads.push(c));
    await BRScannerChannel.startScanner();
    // At 80 ms a key the whole read takes 1120 ms, and with the head started and no field focused
    // it still counts as one read.
    scan('6901234567892', 80);
    expect(reads).toEqual(['6901234567892']);
    // A head that sends no Enter: the keys landed nowhere.
    for (const key of '6901234') document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    // The seven digits came with no Enter, so nothing has closed the burst; only once the quiet
    // time passes is it given up and announced.
    vi.advanceTimersByTime(WEDGE_QUIET_MS);
    expect(notices).toEqual([SCAN_UNREAD_TEXT]);
    const remark = document.createElement('input');
    document.body.append(remark);
    remark.focus();
    // Fast keys ending in Enter, yet neither list grows: an ordinary text field keeps what arrives
    // in it.
    scan('abc', 5);
    remark.remove();
    expect(reads).toEqual(['6901234567892']);
    expect(notices).toEqual([SCAN_UNREAD_TEXT]);
    BRScannerChannel.notice = previousNotice;
  });

  /** The home page on top, reading; with `covered`, a dialog over it. Put back as the test ends. */
  async function homeReading(covered: boolean): Promise<{ reads: string[]; notices: string[] }> {
    const notices: string[] = [];
    const previousNotice = BRScannerChannel.notice;
    const home = () => new PageRoute({ name: 'home', path: '/home', params: {} }, () => null);
    // Registered before anything is changed, so the notice, the page stack and the document are
    // put back even when an assertion fails.
    onTestFinished(() => {
      BRScannerChannel.notice = previousNotice;
      rootNavigator.reset(home());
      document.body.innerHTML = '';
    });
    BRScannerChannel.notice = (t) => notices.push(t);
    rootNavigator.reset(home());
    const reads: string[] = [];
    BRScannerChannel.setOnScanResultListener((c) => reads.push(c));
    await BRScannerChannel.startScanner();
    // The dialog has to open after the handler is registered. Opened earlier, it would be the page
    // on top and the handler would belong to it, not to home.
    if (covered) void rootNavigator.showDialog(() => null);
    return { reads, notices };
  }

  // A picker's row shows its choice in a read-only field: focused, it takes no typing, so a scan
  // there is a read like one on the page, never lost unseen.
  it.each([
    { covered: false, read: ['6901234567892'], told: [] },
    { covered: true, read: [], told: [SCAN_NOT_TAKEN_TEXT] },
  ])(
    'a scan while a picker’s read-only row has focus is the screen’s read, told while the screen is covered ($covered)',
    async ({ covered, read, told }) => {
      const { reads, notices } = await homeReading(covered);
      const row = document.createElement('input');
      row.readOnly = true;
      row.value = '演示总店';
      document.body.append(row);
      row.focus();
      scan('6901234567892');
      expect({ reads, notices, value: row.value }).toEqual({ reads: read, notices: told, value: '演示总店' });
    },
  );

  // The page on top takes a burst into its search box as its read; covered (the keyword page over the
  // goods list, a picker over a bill), the burst is the box's text and its Enter the box's own.
  it.each([
    { covered: false, read: ['6901234567892'], value: '衬衫', enterKept: false },
    { covered: true, read: [], value: '6901234567892', enterKept: true },
  ])(
    'a burst into a search box is the read of the page on top, else the box’s text (covered: $covered)',
    async ({ covered, read, value, enterKept }) => {
      const { reads, notices } = await homeReading(covered);
      const box = document.createElement('input');
      box.type = 'search';
      box.value = '衬衫';
      document.body.append(box);
      box.focus();
      // Caught by a listener on the box itself, so it stays null when the key is stopped on its
      // way. Stopped or cancelled, the Enter counts as not kept.
      let enter: KeyboardEvent | null = null;
      box.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') enter = e;
      });
      scan('6901234567892');
      // Covered, the burst replaces 衬衫 instead of being appended to it; uncovered, 衬衫 stays whole,
      // with no stray first digit.
      expect({ reads, notices, value: box.value }).toEqual({ reads: read, notices: [], value });
      // An Enter that reaches the box, not cancelled, submits its search as a user's Enter would.
      expect(enter !== null && !(enter as KeyboardEvent).defaultPrevented).toBe(enterKept);
    },
  );

  // No screen has started the head (a supplier list, a member list): the app's watcher still makes a
  // burst into a search box its text, so a second scan there replaces the first; reading switched off,
  // the wedge only types, each key reaching the box as the browser types it.
  it.each([
    { enabled: true, value: '6900000000250', held: true },
    { enabled: false, value: '6900000000052', held: false },
  ])(
    'with the head stopped, a burst into a search box (reading on: $enabled) leaves $value',
    async ({ enabled, value, held }) => {
      onTestFinished(() => {
        SpUtil.remove(SCAN_HEAD_SETTING_KEY);
        document.body.innerHTML = '';
      });
      // The watcher of the stopped head (the app attaches it at start; here a screen that asked for the
      // head while reading was off, so that stopping the head as the test ends lets it go).
      SpUtil.putBool(SCAN_HEAD_SETTING_KEY, false);
      await head.invokeMethod('initScanner');
      // Both rows start the watcher with reading off and differ only here, so the result shows
      // that the setting is looked up when keys arrive, not when the watcher was attached.
      SpUtil.putBool(SCAN_HEAD_SETTING_KEY, enabled);
      expect([head.started, head.listening]).toEqual([false, true]);
      const box = document.createElement('input');
      box.type = 'search';
      box.value = '6900000000052';
      document.body.append(box);
      box.focus();
      const prevented: string[] = [];
      box.addEventListener('keydown', (e) => {
        // A key is already cancelled here only if a listener that ran before this one did it.
        if (e.defaultPrevented) prevented.push(e.key);
      });
      scan('6900000000250');
      // The disabled row keeps the old value because dispatched keys type nothing. In the enabled
      // row the first 6 passes uncancelled, as one key cannot yet be told from typing, and the
      // other twelve digits are held.
      expect(box.value).toBe(value);
      // Taking the burst, the keys after its first are held back; its Enter is the box's own either way.
      expect(prevented).toEqual(held ? [...'900000000250'] : []);
    },
  );

  it('only the newest listener of the head receives; cancelling an older one leaves it alone', async () => {
    const a: string[] = [];
    const b: string[] = [];
    await BRScannerChannel.startScanner();
    const first = head.listen((c) => a.push(String(c)));
    const second = head.listen((c) => b.push(String(c)));
    scan('6901234');
    // Cancelled after `second` has replaced it. If this cleared whichever listener is current,
    // INJ-2 would be lost.
    first.cancel();
    head.inject('INJ-2');
    second.cancel();
    // True although no listener is left: the answer tells that the head is started, not that
    // anyone received the code.
    expect(head.inject('INJ-3')).toBe(true);
    expect(a).toEqual([]);
    expect(b).toEqual(['6901234', 'INJ-2']);
  });

  // A setting that was never stored counts as on, so the first row removes the key instead of
  // storing a value.
  it.each([
    { stored: undefined, on: true },
    { stored: false, on: false },
    { stored: true, on: true },
  ])('initScanner answers from the device setting ($stored → $on)', async ({ stored, on }) => {
    if (stored === undefined) SpUtil.remove(SCAN_HEAD_SETTING_KEY);
    else SpUtil.putBool(SCAN_HEAD_SETTING_KEY, stored);
    expect(await BRScannerChannel.initScanner()).toBe(on);
    SpUtil.remove(SCAN_HEAD_SETTING_KEY);
  });

  it('switched off, a read that types into no field is told once the screen asked; one in a field stays there', async () => {
    const notices: string[] = [];
    const previousNotice = BRScannerChannel.notice;
    BRScannerChannel.notice = (t) => notices.push(t);
    SpUtil.putBool(SCAN_HEAD_SETTING_KEY, false);
    const reads: string[] = [];
    BRScannerChannel.setOnScanResultListener((c) => reads.push(c));
    scan('1111');
    expect(notices).toEqual([]);
    // Asking for the head is what turns the notice on, even though the answer is false: the same
    // kind of scan passed silently just before.
    expect(await BRScannerChannel.initScanner()).toBe(false);
    scan('6901234567892');
    expect(notices).toEqual([SCAN_HEAD_OFF_TEXT]);
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    // Sent key by key, at the same 4 ms as a burst, because the events for 8 and Enter have to be
    // kept to see that neither was cancelled.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: '7', bubbles: true, cancelable: true }));
    const typed = new KeyboardEvent('keydown', { key: '8', bubbles: true, cancelable: true });
    vi.advanceTimersByTime(4);
    field.dispatchEvent(typed);
    vi.advanceTimersByTime(4);
    field.dispatchEvent(new KeyboardEvent('keydown', { key: '9', bubbles: true, cancelable: true }));
    vi.advanceTimersByTime(4);
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    field.dispatchEvent(enter);
    expect(typed.defaultPrevented || enter.defaultPrevented).toBe(false);
    field.remove();
    // Stopping also ends the screen's request, so the scan of 2222 is silent again.
    await BRScannerChannel.stopScanner();
    scan('2222');
    expect(notices).toEqual([SCAN_HEAD_OFF_TEXT]);
    expect(reads).toEqual([]);
    BRScannerChannel.notice = previousNotice;
    SpUtil.remove(SCAN_HEAD_SETTING_KEY);
  });

  it('switched off, the user sees why a read outside a field did nothing', async () => {
    // `notice` is left as it is here, so this covers the path to the toast itself; a toast from an
    // earlier test would make the check pass wrongly.
    Toast.clear();
    SpUtil.putBool(SCAN_HEAD_SETTING_KEY, false);
    await BRScannerChannel.initScanner();
    scan('6901234567892');
    expect(Toast.current).toContain(SCAN_HEAD_OFF_TEXT);
    SpUtil.remove(SCAN_HEAD_SETTING_KEY);
    Toast.clear();
  });

  it('watching idle reads, a read on a screen that takes none is told on every screen; a started head takes it', async () => {
    const notices: string[] = [];
    const previousNotice = BRScannerChannel.notice;
    BRScannerChannel.notice = (t) => notices.push(t);
    const reads: string[] = [];
    BRScannerChannel.watchUntakenReads();
    // No screen ever asked for the head.
    scan('1111');
    expect(notices).toEqual([SCAN_NOT_TAKEN_TEXT]);
    BRScannerChannel.setOnScanResultListener((c) => reads.push(c));
    await BRScannerChannel.startScanner();
    scan('6901234567892');
    // Told by one of them only: the stopped head's watcher is off while the head reads.
    expect(notices).toEqual([SCAN_NOT_TAKEN_TEXT]);
    BRScannerChannel.clearOnScanResultListener();
    await BRScannerChannel.stopScanner();
    scan('2222');
    // Switched off, the screen that asks for the head says why; once it is gone the read is untaken again.
    SpUtil.putBool(SCAN_HEAD_SETTING_KEY, false);
    expect(await BRScannerChannel.initScanner()).toBe(false);
    scan('3333');
    await BRScannerChannel.stopScanner();
    scan('4444');
    // In order: 1111 before any screen asked, 2222 after the head stopped, 3333 while a screen
    // asks with reading off, and 4444 once that screen is gone. The read in between went to the
    // handler and is not announced.
    expect(notices).toEqual([SCAN_NOT_TAKEN_TEXT, SCAN_NOT_TAKEN_TEXT, SCAN_HEAD_OFF_TEXT, SCAN_NOT_TAKEN_TEXT]);
    expect(reads).toEqual(['6901234567892']);
    BRScannerChannel.notice = previousNotice;
    SpUtil.remove(SCAN_HEAD_SETTING_KEY);
  });

  it('reads wedge bursts only while started; the injector delivers like the head', async () => {
    const reads: string[] = [];
    BRScannerChannel.setOnScanResultListener((c) => reads.push(c));
    scan('1111');
    // A stopped head refuses the injected code and does not store it: 0000 never shows up among
    // the reads after the start.
    expect(head.inject('0000')).toBe(false);
    await BRScannerChannel.startScanner();
    scan('6901234567892');
    expect(head.inject('INJ-1')).toBe(true);
    await BRScannerChannel.stopScanner();
    scan('2222');
    expect(reads).toEqual(['6901234567892', 'INJ-1']);
  });
});
