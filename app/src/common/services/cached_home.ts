import { AppLogger } from '../utils/app_logger';
import { failureText } from '../exceptions/failure_text';
import { ProductSectionModel } from '@/data/models/base/product_section_model';

/**
 * Reads the cached home sections into records; a section that is not a list, or holds an item
 * that is not an object, is logged and left out.
 */
export function readCachedHome(cached: readonly unknown[]): ProductSectionModel[][] {
  const sections: ProductSectionModel[][] = [];
  for (const element of cached) {
    try {
      if (!Array.isArray(element)) throw new TypeError('a home section is not a list');
      sections.push(ProductSectionModel.fromJsonList(element));
    } catch (failure) {
      AppLogger.e(failureText(failure));
    }
  }
  return sections;
}
