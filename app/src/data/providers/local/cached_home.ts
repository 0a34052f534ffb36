import { AppLogger } from '@/common/utils/app_logger';
import { failureText } from '@/common/exceptions/failure_text';
import { ProductSectionModel } from '@/data/models/base/product_section_model';

/** The records read from each stored copy of the sections: a copy is replaced, never changed. */
const readCopies = new WeakMap<readonly unknown[], ProductSectionModel[][]>();

/**
 * Reads the cached home sections into records, once per stored copy; a section that is not a
 * list, or holds an item that is not an object, is logged and left out.
 */
export function readCachedHome(cached: readonly unknown[]): ProductSectionModel[][] {
  const known = readCopies.get(cached);
  if (known) return [...known];
  const sections: ProductSectionModel[][] = [];
  for (const element of cached) {
    try {
      if (!Array.isArray(element)) throw new TypeError('a home section is not a list');
      sections.push(ProductSectionModel.fromJsonList(element));
    } catch (failure) {
      AppLogger.e(failureText(failure));
    }
  }
  readCopies.set(cached, sections);
  return [...sections];
}
