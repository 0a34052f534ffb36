/*
 * Checks how home section items are read from JSON and how the cached sections are turned into
 * records. The first group calls the reader directly: an unreadable setting must end as a banner,
 * and other fields must end as text. The second group goes the whole way, storing raw items
 * through the service and reading them back with readCachedHome, which remembers its result per
 * stored array. Those tests share the service, the store and the developer log, all prepared
 * afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readCachedHome } from '@/data/providers/local/cached_home';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { homeKey } from '@/common/services/storage_keys';
import { developerLog } from '@/platform/log/developer_log';
import { ProductSectionModel } from './product_section_model';

/**
 * `rest` is spread last, so a case can replace a default field, even with null or undefined.
 */
const item = (setting: unknown, rest: Record<string, unknown> = {}) => ({
  setting,
  imagePath: '/uploads/a.png',
  name: 'خبر',
  linkUrl: 'https://zarvin.ir/a',
  ...rest,
});

describe('ProductSectionModel.fromJson', () => {
  it.each([
    ['type 0', '{"type":0}', 'horizontal'],
    ['type 4', '{"type":4,"expireDate":"2030-01-01 00:00:00"}', 'category'],
    ['type 5 with a null expiry', '{"type":5,"expireDate":null}', 'banner'],
    ['an expiry that is no date', '{"type":1,"expireDate":"soon"}', 'vertical'],
    ['type 6', '{"type":6}', 'banner'],
    ['type -1', '{"type":-1}', 'banner'],
    ['type as the text 0', '{"type":"0"}', 'banner'],
    ['type as the fraction 0.0', '{"type":0.0}', 'banner'],
    ['type with an exponent', '{"type":0e0}', 'banner'],
    ['no type', '{"expireDate":null}', 'banner'],
    ['a text that is not JSON', 'type=0', 'banner'],
    ['a JSON array', '[0]', 'banner'],
    ['an object instead of a text', { type: 0 }, 'banner'],
    ['null', null, 'banner'],
    ['no setting', undefined, 'banner'],
  ])('reads %s as %s', (_case, setting, type) => {
    // JSON.parse turns 0.0 and 0e0 into a plain 0, which would pass as horizontal; they end as
    // banner because the setting's text is examined too. The codes 6 and -1 are whole numbers, so
    // they pass that check and fail at the lookup instead.
    expect(ProductSectionModel.fromJson(item(setting)).setting.type).toBe(type);
  });

  it.each([
    ['a missing name', { name: undefined }, { name: '' }],
    ['a null picture', { imagePath: null }, { imagePath: '' }],
    ['a link given as a number', { linkUrl: 5 }, { linkUrl: '5' }],
    ['a name given as a truth value', { name: true }, { name: 'true' }],
  ])('reads %s as text', (_case, fields, expected) => {
    expect(ProductSectionModel.fromJson(item('{"type":0}', fields))).toMatchObject(expected);
  });
});

describe('the cached home sections', () => {
  let service: LocalStorageService;
  let store: Awaited<ReturnType<typeof installMemoryKeyValueContainer>>;

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The log outlives a single test, and a later case counts its records.
    developerLog.clear();
    store = await installMemoryKeyValueContainer();
    service = new LocalStorageService();
  });

  it('gives no sections before anything was downloaded', () => {
    expect(readCachedHome(service.getHome)).toEqual([]);
  });

  it('keeps the order of sections and items', () => {
    service.setHome([[item('{"type":5}', { name: 'a' }), item('{"type":5}', { name: 'b' })], []]);
    expect(
      readCachedHome(service.getHome).map((section) => section.map((entry) => entry.name)),
    ).toEqual([['a', 'b'], []]);
  });

  it.each([
    ['an object in place of a section', { type: 0 }],
    ['a section holding a text item', [item('{"type":0}'), 'text']],
  ])('leaves out %s and logs it once, however often the page is drawn', (_case, broken) => {
    // The broken section stands between two good ones, so the result shows that reading goes on
    // after the failure. In the second case the first item is readable, yet the text beside it
    // drops the whole section.
    service.setHome([[item('{"type":5}')], broken, [item('{"type":0}')]]);
    readCachedHome(service.getHome);
    expect(readCachedHome(service.getHome).map((section) => section[0].setting.type)).toEqual([
      'banner',
      'horizontal',
    ]);
    // Two reads leave one record because the second finds the same stored array in the WeakMap and
    // skips the parsing.
    expect(developerLog.records()).toHaveLength(1);
  });

  it('reads the stored value anew on every call', async () => {
    service.setHome([[item('{"type":0}')]]);
    expect(readCachedHome(service.getHome)).toHaveLength(1);
    // Writing puts a different array under the key, so the remembered sections no longer match and
    // the empty list is read.
    await store.write(homeKey, []);
    expect(readCachedHome(service.getHome)).toEqual([]);
  });
});
