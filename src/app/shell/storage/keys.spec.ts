/*
 * Checks which addresses may become native keys, then how the two web stores treat declared and
 * undeclared keys. The store tests rest on two layers: the type checker rejects a wrong key or
 * value, while at run time the same call still goes through.
 */
import { TestBed } from '@angular/core/testing';
import { AppStorageService } from './app-storage.service';
import { RESERVED_NATIVE_KEYS, videoKey } from './keys';
import { LocalStorageService } from './local-storage.service';

describe('videoKey', () => {
  it.each([
    ['a video address', 'https://cdn.example.com/a/b.m3u8', 'https://cdn.example.com/a/b.m3u8'],
    ['a relative address', 'courses/1/video.m3u8', 'courses/1/video.m3u8'],
    ['the popup answers key', 'studentPopUpAnswers', null],
    ['the player language key', 'appLanguage', null],
    ['an empty address', '', null],
    ['no address', undefined, null],
    ['null', null, null],
    ['a number', 12, null],
  ])('gives %s the key %s', (_, address, key) => {
    expect(videoKey(address)).toBe(key);
  });

  it('refuses every reserved key', () => {
    // With the two reserved keys the expected list is [null, null]; a key added to the list later
    // is covered without touching this test.
    expect(RESERVED_NATIVE_KEYS.map(videoKey)).toEqual(RESERVED_NATIVE_KEYS.map(() => null));
  });
});

describe('the typed stores', () => {
  beforeEach(() => localStorage.clear());

  it('keep local JSON keys as JSON text and refuse undeclared keys', () => {
    const local = TestBed.inject(LocalStorageService);
    local.setJson('bundlesList', [{ id: 1 }]);
    local.setItem('theme', 'dark');
    // @ts-expect-error a JSON key is written through setJson
    local.setItem('bundlesList', '[]');
    // @ts-expect-error an undeclared local storage key
    local.setItem('Theme', 'light');
    // @ts-expect-error the theme is "light" or "dark"
    local.setItem('theme', 'blue');

    // The rejected calls above still ran, so "blue" has replaced "dark" and "[]" has replaced the
    // JSON text of the list.
    expect(local.getItem('theme')).toBe('blue');
    expect(local.getItem('bundlesList')).toBe('[]');
  });

  it('read nothing from app storage under a misspelt key', async () => {
    const app = TestBed.inject(AppStorageService);
    // @ts-expect-error an undeclared app storage key
    const read = await app.get('userbasicinfo');
    // The service turns a missing value into null, so callers never have to tell undefined from
    // null.
    expect(read).toBeNull();
  });
});
