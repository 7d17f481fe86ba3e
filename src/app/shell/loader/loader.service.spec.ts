/*
 * Tests the waiting overlay through a fake Ionic controller that records created and open loaders.
 * Two service instances share that one overlay stack while each keeps its own flag, so several
 * tests show on one and hide on the other. The last cases replace dismissal or presentation on the
 * fake to force a stuck overlay and a hide that overtakes its show.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { Subject } from 'rxjs';
import ar from '../../../assets/i18n/ar.json';
import { provideFakeIonic, FakeIonic } from '../../../testing/fake-ionic';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { LoaderService, SIGN_IN_LOADER } from './loader.service';

describe('LoaderService', () => {
  let ionic: FakeIonic;
  let main: LoaderService;
  let second: LoaderService;

  beforeEach(() => {
    ionic = provideFakeIonic();
    TestBed.configureTestingModule({ providers: [...ionic.providers, ...provideTestTranslate('en')] });
    main = TestBed.inject(LoaderService);
    second = TestBed.inject(SIGN_IN_LOADER);
  });

  it('shows "Please wait..." for 60 s unless told otherwise', async () => {
    await main.showLoader();
    await main.showLoader(3000000);
    expect(ionic.loaders.created.map((l) => [l.options.message, l.options.duration])).toEqual([
      ['Please wait...', 60000],
      ['Please wait...', 3000000],
    ]);
  });

  it('opens without text before the table has loaded and shows the translation once it has', async () => {
    const table = new Subject<TranslationObject>();
    // The module set up before each test has already created its services, so it must be reset
    // before another translation loader can be configured.
    TestBed.resetTestingModule();
    ionic = provideFakeIonic();
    TestBed.configureTestingModule({
      providers: [
        ...ionic.providers,
        provideTranslateService({
          loader: { provide: TranslateLoader, useValue: { getTranslation: () => table } },
        }),
      ],
    });
    await TestBed.inject(LoaderService).showLoader();
    const overlay = ionic.loaders.last()!;
    expect(overlay.options.message).toBe('');
    expect(overlay.options.cssClass).toBe('app-loader');
    TestBed.inject(TranslateService).use('ar');
    // The table makes the pending stream yield a text other than the key, which the service writes
    // onto the overlay already open.
    table.next(ar as TranslationObject);
    table.complete();
    expect((overlay as unknown as { message: string }).message).toBe(ar.Pleasewait);
  });

  it('is a separate instance for the sign-in screens, each with its own flag', async () => {
    expect(second).not.toBe(main);
    await second.showLoader();
    expect([main.loading, second.loading]).toEqual([false, true]);
  });

  it('does nothing on a fresh instance unless called with false or 0', async () => {
    await second.showLoader();
    await main.hideLoader();
    // True counts like no argument: the unset flag of this instance decides, and the other's
    // overlay stays open.
    await main.hideLoader(true);
    expect(ionic.loaders.open).toHaveLength(1);
    await main.hideLoader(false);
    expect(ionic.loaders.open).toHaveLength(0);
    await second.showLoader();
    // Hiding does not set the flag, so this instance still counts as fresh and only the 0 forces
    // the close.
    await main.hideLoader(0);
    expect(ionic.loaders.open).toHaveLength(0);
  });

  it('closes every stacked overlay, also those of the other instance, once it has shown one', async () => {
    await main.showLoader();
    await main.showLoader();
    await second.showLoader();
    await main.hideLoader();
    expect(ionic.loaders.open).toHaveLength(0);
  });

  it('closes everything without a console message when two hides overlap', async () => {
    await main.showLoader();
    await second.showLoader();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both hides start in the same turn. The shared chain holds the second until the first has
    // emptied the stack, so it finds no top overlay and simply ends.
    await Promise.all([main.hideLoader(), second.hideLoader()]);
    expect(ionic.loaders.open).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('stops with a console message when the top overlay cannot be closed', async () => {
    await main.showLoader();
    const stuck = ionic.loaders.open[0];
    // A dismissal answering false leaves the overlay on top, so the service must give up after one
    // message or it would loop forever.
    stuck.dismiss = async () => false;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await main.hideLoader();
    expect(error).toHaveBeenCalledWith('Could not dismiss the topmost loader. Aborting...');
    error.mockRestore();
  });

  describe('a hide that comes before the show is on screen', () => {
    /** Holds every overlay's presentation until `release` runs, as a slow device does. */
    function slowPresent(): () => void {
      // Each wrapped present only queues its start. Releasing empties the queue and starts them,
      // and a caller's promise settles once the original present is done.
      const waiting: (() => void)[] = [];
      const create = ionic.loaders.create.bind(ionic.loaders);
      ionic.loaders.create = async (options) => {
        const overlay = await create(options);
        const present = overlay.present.bind(overlay);
        overlay.present = () => new Promise<void>((done) => waiting.push(() => void present().then(done)));
        return overlay;
      };
      return () => waiting.splice(0).forEach((go) => go());
    }

    it.each([
      ['an instance that has shown before', true],
      ['a fresh instance', false],
    ])('still closes the loader on %s', async (_case, shownBefore) => {
      if (shownBefore) {
        await main.showLoader();
        await main.hideLoader();
      }
      // Installed after the optional first show, which would otherwise wait for a release that has
      // not come.
      const release = slowPresent();
      // The show sets its flag and registers itself before its first await, so the hide on the
      // next line sees both, even on a fresh instance.
      const shown = main.showLoader();
      const hidden = main.hideLoader();
      // One timer turn lets creation finish and the present join the queue; releasing sooner would
      // find the queue empty and leave both promises pending.
      await new Promise((settle) => setTimeout(settle));
      release();
      await Promise.all([shown, hidden]);
      expect(ionic.loaders.open).toHaveLength(0);
    });
  });
});
