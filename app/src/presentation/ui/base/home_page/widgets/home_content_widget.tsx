import {
  ProductSectionType,
  sectionType,
  type ProductSectionEntity,
} from '@/domain/entities/base/product_section_entity';
import { dimens } from '@/presentation/style/dimens';
import { _bannerWidget } from './banner_widget';
import { _lastNewsWidget } from './last_news_widget';

/** One section, by its kind; kinds the home page does not draw, and empty sections, draw nothing. */
export function _homeContentWidget(section: ProductSectionEntity[]) {
  switch (sectionType(section)) {
    case ProductSectionType.horizontal:
      return _lastNewsWidget(section);
    case ProductSectionType.banner:
      return _bannerWidget(section, dimens().fullHeight / 4);
    default:
      return null;
  }
}
