import {
  ProductSectionEntity,
  ProductSectionType,
} from '@/domain/entities/base/product_section_entity';
import { isJsonMap, type JsonMap } from '../config/json_map';
import { asT } from '../config/safe_convert';
import { ProductSectionSettingModel } from './product_section_setting_model';

/** A setting that is missing or cannot be read makes the item a banner. */
function readSetting(value: unknown): ProductSectionSettingModel {
  if (typeof value !== 'string') return new ProductSectionSettingModel(ProductSectionType.banner);
  try {
    return ProductSectionSettingModel.fromJson(value);
  } catch {
    return new ProductSectionSettingModel(ProductSectionType.banner);
  }
}

export class ProductSectionModel extends ProductSectionEntity {
  static fromJson(json: JsonMap): ProductSectionModel {
    return new ProductSectionModel({
      setting: readSetting(json.setting),
      imagePath: asT(json, 'imagePath', 'string'),
      name: asT(json, 'name', 'string'),
      linkUrl: asT(json, 'linkUrl', 'string'),
    });
  }

  /** One section's items, in order; fails when an item is not a JSON object. */
  static fromJsonList(list: readonly unknown[]): ProductSectionModel[] {
    return list.map((item) => {
      if (!isJsonMap(item)) throw new TypeError('a section item is not a JSON object');
      return ProductSectionModel.fromJson(item);
    });
  }
}
